// Pending settlement and withdrawal records.
import { addTexts } from '../texts'

/**
 * '待结算总金额(元):' has ASCII brackets and an ASCII colon, all part of the key.
 */
export default addTexts({
  '待结算金额': '待结算金额',
  '待结算总金额(元):': '待结算总金额(元):',
  '未结算': '未结算',
  '提现明细': '提现明细',
  '余额提现': '余额提现',
  '选择日期': '选择日期',
  '审核中': '审核中',
  '审核通过': '审核通过',
  '审核驳回': '审核驳回',
  '已到账': '已到账',
  '转账拒绝': '转账拒绝',
})
