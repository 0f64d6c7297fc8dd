// Rows of the fault matrix: the my tab, the profile, the wallet, settings, security, help and the block list.
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
import * as my from './steps-my'
import { ABOUT, BALANCE_DETAIL, BLOCK_LIST, CANCEL_ACCOUNT_REASONS, CANCEL_ACCOUNT_RISKS, FEEDBACK, FEEDBACK_HISTORY, MY_TAB, NEW_PHONE, PASSWORD_BY_CODE, PASSWORD_BY_OLD, PASSWORD_CHOOSER, PASSWORD_SIGN_IN, PAYEE_BINDING, PAY_PASSWORD_CHOOSER, PAY_PASSWORD_SETTING, PENDING_WITHDRAWALS, PROFILE, SECURITY, SECURITY_RESULT, SETTINGS, VERIFY_PHONE, WALLET, WITHDRAW, WITHDRAWAL_RECORDS } from '../pages'

/**
 * Submit requests in this table are wrapped in my.steady, while load and show requests are plain
 * objects. Several keys, such as getMyMoney and isSetPay, come back under more than one screen,
 * because each screen has to cope with the failure in its own way.
 */
export const MY_SCREENS: readonly ScreenRow[] = [
  {
    name: '我的',
    address: MY_TAB,
    loaded: (page) => top(page).locator('.my__name', { hasText: '张明远' }),
    requests: [
      {
        key: 'huoqurenzhengzhuangtai',
        when: 'show',
        newer: {
          // Back from the wallet the tab asks again; the answer of the first show comes last.
          ask: async ({ page }) => {
            await top(page).locator('.my__balance').click()
            // Going back before the wallet is on top could undo an earlier step of the history
            // instead, and the tab would not be shown a second time.
            await my.expect(top(page)).toHaveAttribute('data-page', WALLET)
            await page.goBack()
          },
          stale: { status: 1, doctorinfo: { user_name: '旧资料医生', head_img: '', hospital_name: '旧医院', department_name: '旧科室' } },
          // The name is one of the fields in the stale doctorinfo, so seeing it means the late
          // first answer replaced the newer one.
          staleShows: (page) => top(page).getByText('旧资料医生'),
        },
      },
      { key: 'postOrderNum', when: 'show', shows: (page) => top(page).locator('.my__badge').first() },
      { key: 'LIANXIKEFUDIANHUA', when: 'show', shows: (page) => top(page).locator('.my__phone', { hasText: '400-820-6688' }) },
      { key: 'huoquyishihaopengyou', when: 'show', shows: (page) => top(page).locator('.my__invite-text') },
      my.steady({
        key: 'postEditSignature',
        when: 'submit',
        fill: async ({ page }) => {
          // The signature box answers to a contextmenu event, which a long press produces on touch
          // devices. dispatchEvent fires it directly on the avatar, without moving a pointer or
          // pressing a button.
          await top(page).locator('.my__avatar').dispatchEvent('contextmenu')
          await page.locator('.my-signature input').fill('仁心仁术')
        },
        control: (page) => page.locator('.my-signature__confirm'),
        succeeded: async ({ page }) => {
          await toast(page, '保存成功')
          // The toast alone does not show that the box went away, so both are checked.
          await my.expect(page.locator('.my-signature')).toBeHidden()
        },
      }),
    ],
  },
  {
    name: '个人资料',
    address: PROFILE,
    loaded: (page) => top(page).getByText('浙江省 杭州市 西湖区'),
    requests: [
      { key: 'huoqurenzhengzhuangtai', when: 'load' },
      my.steady({
        key: 'xiugaiyijingtongguodeziliao',
        when: 'submit',
        // fill replaces whatever the field held, so the text saved does not depend on the
        // profile's earlier content.
        fill: async ({ page }) => top(page).locator('textarea[name="experts_name"]').fill('针灸治疗颈肩腰腿痛'),
        control: (page) => top(page).getByRole('button', { name: '保存' }),
        succeeded: async ({ page }) => toast(page, '保存成功'),
      }),
      my.steady({
        key: 'UPLOAD_IMAGE_URL',
        when: 'submit',
        timeoutMs: 600_000,
        fill: async (walk) => {
          // The picture choice is set up before the sheet opens, since the press on the control is
          // what asks for a file.
          my.choosePictures(walk)
          await my.openAvatarSheet(walk)
        },
        control: (page) => top(page).getByRole('button', { name: '从手机相册选择' }),
        // A choice closes the avatar sheet: the avatar opens it again.
        reopen: my.openAvatarSheet,
        // The src must run through /upload/ and end in .png, as in /upload/a.png. A local preview
        // with a blob: address does not match, so this passes only once the uploaded picture is in
        // use.
        succeeded: async ({ page }) => my.expect(top(page).locator('.profile__avatar')).toHaveAttribute('src', /\/upload\/.+\.png$/),
      }),
    ],
  },
  {
    name: '我的钱包',
    address: WALLET,
    // first() comes before filter(), so the first amount on the screen must be 1280.50. The other
    // way round, any amount with that text would do.
    loaded: (page) => top(page).locator('.wallet__money').first().filter({ hasText: '1280.50' }),
    requests: [
      {
        key: 'getMyMoney',
        when: 'show',
        newer: {
          // Back from the pending list the wallet asks again; the answer of the first show comes last.
          ask: async ({ page }) => {
            await top(page).locator('.wallet__pending .wallet__money').click()
            // Waits until the pending list is really on top; goBack then returns to the wallet and
            // not to whatever came before it.
            await my.expect(top(page)).toHaveAttribute('data-page', PENDING_WITHDRAWALS)
            await page.goBack()
          },
          stale: { user_money: '9999.99', freeze_money: '8888.88', review_date_tips: '' },
          // The stale balance and frozen sum are different figures, 9999.99 and 8888.88, so this
          // match points to the balance alone.
          staleShows: (page) => top(page).getByText('9999.99'),
        },
      },
      { key: 'getMoneyDetail', when: 'show', shows: (page) => top(page).locator('.balance-record').first() },
      my.steady({
        key: 'daijiesuanshuoming',
        when: 'submit',
        // There is no fill, because the info icon is on the wallet from the start and one press
        // sends the request.
        control: (page) => top(page).locator('.wallet__info'),
        // Narrowed to a visible rules box, since a hidden one in the DOM would still have its
        // text.
        succeeded: async ({ page }) => my.expect(page.locator('.rules:visible')).toContainText('待结算规则'),
      }),
    ],
  },
  {
    name: '余额明细',
    address: BALANCE_DETAIL,
    loaded: (page) => top(page).locator('.balance-record').first(),
    requests: [
      {
        key: 'getMoneyDetail',
        when: 'load',
        newer: {
          // The income tab asks again while the first answer, of every record, is still out.
          ask: async ({ page }) => top(page).locator('.van-tab', { hasText: '收入记录' }).click(),
          stale: { data: [{ remark: '早先的记录', create_time: '2026-12-01 10:00:00', before_money: '20.00', after_money: '10.00', change_money: '-10.00' }], last_page: 1 },
          // The stale record is a payment out: 20.00 before, 10.00 after, a change of -10.00. It
          // could come from the first request for every record, but has no place under the income
          // tab that is open by then.
          staleShows: (page) => top(page).getByText('早先的记录'),
        },
      },
    ],
  },
  {
    name: '待结算',
    address: PENDING_WITHDRAWALS,
    // A row proves that the list came, but says nothing of the total. getMyMoney therefore has its
    // own shows, which waits for 560.50.
    loaded: (page) => top(page).locator('.pending__row').first(),
    requests: [
      { key: 'getMyMoney', when: 'show', shows: (page) => top(page).locator('.pending__amount', { hasText: '560.50' }) },
      { key: 'huoqudaijiejineliebiao', when: 'load' },
    ],
  },
  {
    name: '提现记录',
    address: WITHDRAWAL_RECORDS,
    loaded: (page) => top(page).locator('.records__row').first(),
    requests: [{ key: 'getWithdrawDetail', when: 'load' }],
  },
  {
    name: '绑定微信',
    address: PAYEE_BINDING,
    // The submit button is there even with an empty form, so it can stand for a loaded screen
    // whether or not a payee is bound. The phone number is checked apart, through shows.
    loaded: (page) => top(page).locator('.bind__submit'),
    requests: [
      { key: 'postUserGet_user_phone', when: 'load', shows: (page) => top(page).locator('.bind__phone-number', { hasText: '138****0001' }) },
      {
        key: 'getWithdrawAccount',
        when: 'load',
        // Code 0 is how the service says that no payee is bound yet: the empty form is the answer.
        quiet: 'a code 0 answer means no payee account is bound yet, and the screen shows the empty form',
      },
      my.steady({
        key: 'GetVerifyCode',
        when: 'submit',
        control: (page) => top(page).locator('.bind__code-button'),
        // Digits in brackets mean that the countdown runs: 重新获取(59) matches, a plain 重新获取 does
        // not.
        succeeded: async ({ page }) => my.expect(top(page).locator('.bind__code-button')).toHaveText(/重新获取\(\d+\)/),
      }),
      my.steady({
        key: 'UPLOAD_IMAGE_URL',
        when: 'submit',
        timeoutMs: 600_000,
        fill: async (walk) => my.choosePictures(walk),
        control: (page) => top(page).locator('.bind__upload'),
        succeeded: async ({ page }) => my.expect(top(page).locator('.bind__qrcode')).toHaveAttribute('src', /^https?:\/\//),
      }),
      my.steady({
        key: 'postUserCheckVerifyCode',
        when: 'submit',
        fill: my.bindForm,
        // This entry and the next share the form, the button and the toast, because one press
        // leads to both requests. Keeping them apart lets the code check and the binding fail one
        // at a time.
        control: (page) => top(page).locator('.bind__submit'),
        succeeded: async ({ page }) => toast(page, '绑定成功'),
      }),
      my.steady({
        key: 'postBindWithdrawAccount',
        when: 'submit',
        fill: my.bindForm,
        control: (page) => top(page).locator('.bind__submit'),
        succeeded: async ({ page }) => toast(page, '绑定成功'),
      }),
    ],
  },
  {
    name: '提现',
    address: WITHDRAW,
    arrange: my.readyToWithdraw,
    // The balance must be in place before the form is used: the 100.1 entered below has to be
    // covered by these 1280.50.
    loaded: (page) => top(page).locator('.withdraw__moeny', { hasText: '1280.50' }),
    requests: [
      { key: 'getMyMoney', when: 'show' },
      my.steady({
        key: 'postUserWithdraw',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).locator('.withdraw__amount').fill('100.1')
          await top(page).locator('.withdraw__submit').click()
          // Five digits leave the payment password one short. The sixth completes it and sends the
          // withdrawal, so that press is left to control: 5 + 1 = 6.
          await my.tapTimes(my.withdrawKey(page, my.PAY_DIGIT), 5)
        },
        // The same digit key as in fill; what makes this press the submit is that five digits
        // stand before it.
        control: (page) => my.withdrawKey(page, my.PAY_DIGIT),
        succeeded: async ({ page }) => {
          // The request goes out on a full entry, so the digits are completed, with the filled
          // places as the measure, before the toast is awaited.
          await my.completeEntry(my.withdrawKey(page, my.PAY_DIGIT), my.withdrawFilled(page))
          await toast(page, '提现申请已提交')
        },
      }),
    ],
  },
  {
    name: '提现规则',
    address: WITHDRAW,
    open: my.openWithdrawRules,
    // The rules have a row of their own at the withdraw address, since their request goes out when
    // the box is opened. The same step therefore serves as open and as retry.
    loaded: (page) => page.locator('.rules:visible', { hasText: '单笔提现金额不低于0.01元' }),
    requests: [{ key: 'getWithdrawRule', when: 'show', retry: my.openWithdrawRules }],
  },
  {
    // Whether a payee is bound and a payment password set: the pad opens only once both are known.
    name: '请输入支付密码',
    address: WITHDRAW,
    arrange: my.readyToWithdraw,
    open: my.openWithdrawPad,
    // Waits for the --shown modifier, not for the pad itself, which would say nothing about
    // whether it has opened.
    loaded: (page) => page.locator('.pay-pad--shown'),
    requests: [
      {
        key: 'getWithdrawAccount',
        when: 'show',
        retry: my.openWithdrawPad,
        quiet: 'a code 0 answer means no payee account is bound yet; "提现" then says "请先绑定收款账号"',
      },
      { key: 'isSetPay', when: 'show', retry: my.openWithdrawPad },
    ],
  },
  {
    name: '设置',
    address: SETTINGS,
    // Makes the service announce version 127, which matches the v1.2.7 that loaded looks for. The
    // update check then finds nothing newer and ends in the toast 已是最新版本~.
    arrange: async ({ request }) => {
      // A refused arrangement stops the test here, instead of surfacing later as a puzzling wait
      // for a version row.
      my.expect((await request.post('/__test/version', { data: { is_take: 1, type: 2, version: 127, readme: '', url: '' } })).ok()).toBe(true)
    },
    loaded: (page) => top(page).locator('.setting__row', { hasText: 'v1.2.7' }),
    requests: [
      my.steady({
        key: 'publicUpdateAPP',
        when: 'submit',
        control: (page) => top(page).locator('.setting__row', { hasText: '检查更新' }),
        succeeded: async ({ page }) => toast(page, '已是最新版本~'),
      }),
    ],
  },
  {
    name: '关于我们',
    address: `${ABOUT}?id=6`,
    // The sentence comes with the answer to postOperationGetColumn. As the screen stays blank
    // without it, finding the text is the proof that the answer was drawn.
    loaded: (page) => top(page).locator('.about__body', { hasText: '致力于让好中医触手可及' }),
    requests: [{ key: 'postOperationGetColumn', when: 'load', quiet: 'the about text simply stays blank when it cannot be had' }],
  },
  {
    name: '意见反馈',
    address: FEEDBACK,
    // The chips are the feedback types, so the first one shows that feedbackTypes was answered.
    loaded: (page) => top(page).locator('.feedback__chip').first(),
    requests: [
      { key: 'feedbackTypes', when: 'load' },
      my.steady({
        key: 'feedbackAdd',
        when: 'submit',
        fill: async ({ page }) => top(page).locator('textarea[name="body"]').fill('处方页面切换时偶尔卡顿'),
        control: (page) => top(page).locator('.feedback__submit'),
        succeeded: async ({ page }) => toast(page, '提交成功，感谢您的反馈'),
      }),
      my.steady({
        key: 'UPLOAD_IMAGE_URL',
        when: 'submit',
        timeoutMs: 600_000,
        fill: async (walk) => my.choosePictures(walk),
        control: (page) => top(page).locator('.feedback__add'),
        // The add button carries the tile class too. With it left out, one uploaded picture gives
        // a count of exactly 1; counted in, it would give 2.
        succeeded: async ({ page }) => my.expect(top(page).locator('.feedback__tile:not(.feedback__add)')).toHaveCount(1),
      }),
    ],
  },
  {
    name: '我的反馈',
    address: FEEDBACK_HISTORY,
    loaded: (page) => top(page).locator('.history__block').first(),
    requests: [{ key: 'myFeedback', when: 'load' }],
  },
  {
    name: '账户安全',
    address: SECURITY,
    arrange: my.setPayPassword,
    // This button does not depend on isSetPay, whose answer is told by the label 修改支付密码 instead.
    // That label needs a payment password to exist, hence setPayPassword in arrange.
    loaded: (page) => top(page).getByRole('button', { name: '注销账号' }),
    requests: [
      { key: 'isSetPay', when: 'load', shows: (page) => top(page).getByRole('button', { name: '修改支付密码' }) },
      { key: 'huoquzhuxiaotaidu', when: 'show' },
    ],
  },
  {
    name: '修改密码',
    address: PASSWORD_CHOOSER,
    loaded: (page) => top(page).getByRole('button', { name: '旧密码验证修改' }),
    requests: [{ key: 'postloginIsHavePassword', when: 'load' }],
  },
  {
    name: '修改登录密码',
    address: PASSWORD_BY_OLD,
    loaded: (page) => top(page).getByPlaceholder('请输入旧密码', { exact: true }),
    requests: [
      my.steady({
        key: 'postChangePassword',
        when: 'submit',
        fill: async ({ page }) => {
          // The old password has to be the demo account's real one, or the change would be turned
          // down for a reason that has nothing to do with the fault under test.
          await top(page).getByPlaceholder('请输入旧密码', { exact: true }).fill(my.DEMO_PASSWORD)
          await top(page).getByPlaceholder('请输入新密码', { exact: true }).fill('next1234')
          // Must repeat the value above exactly; two different entries would not make a valid
          // change.
          await top(page).getByPlaceholder('请再次输入新密码', { exact: true }).fill('next1234')
        },
        control: (page) => top(page).getByRole('button', { name: '完成', exact: true }),
        succeeded: async ({ page }) => toast(page, '密码修改成功，请重新登录'),
      }),
    ],
  },
  {
    name: '验证手机号',
    address: `${VERIFY_PHONE}?type=1`,
    // The number is shown masked, so the middle four digits are literal asterisks in the text
    // looked for.
    loaded: (page) => top(page).locator('.verify__mobile', { hasText: '138****0001' }),
    requests: [
      my.steady({
        key: 'GetVerifyCode',
        when: 'submit',
        control: (page) => top(page).locator('.verify__code'),
        // The countdown label has the seconds in front, as in 59s后重新获取; the pattern leaves the
        // number open because it changes while the test waits.
        succeeded: async ({ page }) => my.expect(top(page).locator('.verify__code')).toHaveText(/s后重新获取/),
      }),
      my.steady({
        key: 'postUserCheckVerifyCode',
        when: 'submit',
        fill: my.typeBoundNumberCode,
        control: (page) => top(page).getByRole('button', { name: '下一步', exact: true }),
        // With type=1 in the address, a correct code leads on to the password screen. The next row
        // passes the same 1 to passVerification to get there.
        succeeded: async ({ page }) => my.expect(top(page)).toHaveAttribute('data-page', PASSWORD_BY_CODE),
      }),
    ],
  },
  {
    name: '设置密码',
    address: PASSWORD_BY_CODE,
    // The screen is reached by going through the phone check, not by its address alone, so that
    // the code has been accepted before a password is set.
    open: async (walk) => my.passVerification(walk, 1),
    loaded: (page) => top(page).getByPlaceholder('请输入新密码', { exact: true }),
    requests: [
      my.steady({
        key: 'postForgetPasswordCode',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).getByPlaceholder('请输入新密码', { exact: true }).fill('next1234')
          await top(page).getByPlaceholder('请再次输入新密码', { exact: true }).fill('next1234')
        },
        control: (page) => top(page).getByRole('button', { name: '完成', exact: true }),
        // Success here is the move to the sign-in screen, where the change by old password above
        // is told by a toast.
        succeeded: async ({ page }) => my.expect(top(page)).toHaveAttribute('data-page', PASSWORD_SIGN_IN),
      }),
    ],
  },
  {
    name: '更换手机号',
    address: NEW_PHONE,
    // The same phone check as for the password, but with 3, which leads to the new number's
    // screen.
    open: async (walk) => my.passVerification(walk, 3),
    loaded: (page) => top(page).getByPlaceholder('请输入新的手机号', { exact: true }),
    requests: [
      my.steady({
        key: 'GetVerifyCode',
        when: 'submit',
        // The code is sent to the number in this field, so it must be filled before the code
        // button is pressed.
        fill: async ({ page }) => top(page).getByPlaceholder('请输入新的手机号', { exact: true }).fill(my.NEW_MOBILE),
        control: (page) => top(page).locator('.newphone__code'),
        succeeded: async ({ page }) => my.expect(top(page).locator('.newphone__code')).toHaveText(/s后重新获取/),
      }),
      my.steady({
        key: 'postChangeMobile',
        when: 'submit',
        fill: async ({ page, request }) => {
          await top(page).getByPlaceholder('请输入新的手机号', { exact: true }).fill(my.NEW_MOBILE)
          await top(page).locator('.newphone__code').click()
          // The countdown shows that the service has accepted the request for a code. Read any
          // earlier, lastCode might find no code yet, or one from before.
          await my.expect(top(page).locator('.newphone__code')).toHaveText(/s后重新获取/)
          // The code is read back from the service for this very number, so NEW_MOBILE has to be
          // the same in the field and in the lookup.
          await top(page).getByPlaceholder('请输入验证码', { exact: true }).fill(await my.lastCode(request, my.NEW_MOBILE))
        },
        control: (page) => top(page).getByRole('button', { name: '完成', exact: true }),
        succeeded: async ({ page }) => toast(page, '手机号修改成功'),
      }),
    ],
  },
  {
    name: '设置支付密码',
    address: PAY_PASSWORD_CHOOSER,
    arrange: my.setPayPassword,
    // The choice to verify by the old payment password makes sense once there is one, which
    // arrange sets up.
    loaded: (page) => top(page).getByRole('button', { name: '旧支付密码验证修改' }),
    requests: [{ key: 'isSetPay', when: 'load' }],
  },
  {
    name: '修改支付密码',
    address: `${PAY_PASSWORD_SETTING}?modle=1`,
    // With modle=1 the screen starts at choosing a new password. The next row opens the same
    // screen without it and starts at the old one.
    loaded: (page) => top(page).locator('.pay-password__prompt', { hasText: '请设置6位数字支付密码' }),
    requests: [
      my.steady({
        key: 'setPayPassword',
        when: 'submit',
        fill: async ({ page }) => {
          // The first six taps fill the first entry completely. The second entry gets five, and
          // control adds its sixth, so the twelfth tap in all is the one that sends.
          await my.tapTimes(my.setterKey(page, my.PAY_DIGIT), 6)
          // Without this wait the next taps could land while the first entry is still being taken
          // in, and the second would come up short.
          await my.expect(top(page).locator('.pay-password__prompt')).toHaveText('请再次输入支付密码')
          await my.tapTimes(my.setterKey(page, my.PAY_DIGIT), 5)
        },
        control: (page) => my.setterKey(page, my.PAY_DIGIT),
        succeeded: async ({ page }) => {
          // Completes the repeated entry before the toast is expected, since a partial one sends
          // nothing.
          await my.completeEntry(my.setterKey(page, my.PAY_DIGIT), my.setterFilled(page))
          await toast(page, '支付密码设置成功')
        },
      }),
    ],
  },
  {
    name: '修改支付密码',
    address: PAY_PASSWORD_SETTING,
    arrange: my.setPayPassword,
    loaded: (page) => top(page).locator('.pay-password__prompt', { hasText: '请输入原支付密码' }),
    requests: [
      my.steady({
        key: 'checkPayPassword',
        when: 'submit',
        // Five digits of the old password, the sixth being left to control. They must agree with
        // the password set in arrange, or the check would refuse them.
        fill: async ({ page }) => my.tapTimes(my.setterKey(page, my.PAY_DIGIT), 5),
        control: (page) => my.setterKey(page, my.PAY_DIGIT),
        succeeded: async ({ page }) => {
          await my.completeEntry(my.setterKey(page, my.PAY_DIGIT), my.setterFilled(page))
          // A correct old password saves nothing yet; it moves the same screen on to the prompt
          // for the new one, so the prompt is the sign of success.
          await my.expect(top(page).locator('.pay-password__prompt')).toHaveText('请设置6位数字支付密码')
        },
      }),
    ],
  },
  {
    name: '注销账户',
    address: CANCEL_ACCOUNT_REASONS,
    loaded: (page) => top(page).getByRole('button', { name: '需要注销后重新注册' }),
    requests: [{ key: 'huoquzhuxiaoleixing', when: 'load' }],
  },
  {
    name: '注销账户',
    address: CANCEL_ACCOUNT_RISKS,
    // Goes the way a user would: pick a reason, press 下一步, and wait for the risks to be on top.
    // Opened by address alone, the screen would have no reason chosen before it.
    open: async ({ page }) => {
      await page.goto(`/#${CANCEL_ACCOUNT_REASONS}`)
      await top(page).getByRole('button', { name: '需要注销后重新注册' }).click()
      await top(page).getByRole('button', { name: '下一步', exact: true }).click()
      await my.expect(top(page)).toHaveAttribute('data-page', CANCEL_ACCOUNT_RISKS)
    },
    loaded: (page) => top(page).locator('.risks__card'),
    requests: [
      { key: 'userClearStaus', when: 'show' },
      my.steady({
        key: 'tijiaoshenqing',
        when: 'submit',
        // This press does not yet send the application; it brings up the final confirmation whose
        // OK button is the control.
        fill: async ({ page }) => top(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click(),
        control: (page) => top(page).locator('.risks__ok'),
        succeeded: async ({ page }) => toast(page, '注销申请已提交'),
      }),
    ],
  },
  {
    name: '结果',
    address: `${SECURITY_RESULT}?isSuccess=0`,
    arrange: my.applyForCancellation,
    // The reason shown must be the one applyForCancellation hands in, so a change there has to be
    // made here too.
    loaded: (page) => top(page).locator('.result__reason', { hasText: '注销理由：诊所合并' }),
    requests: [{ key: 'huoquzhuxiaojieguo', when: 'load' }],
  },
  {
    name: '黑名单',
    address: BLOCK_LIST,
    arrange: my.blockChatPartner,
    // Without the block made in arrange there would be no row to wait for.
    loaded: (page) => top(page).locator('.blacklist-row').first(),
    requests: [
      { key: my.BLACKLIST_PATH, when: 'load' },
      my.steady({
        key: my.BLOCK_REQUEST_PATH,
        when: 'submit',
        control: (page) => top(page).locator('.blacklist-row__remove').first(),
        // Expecting no rows at all works because just one partner is blocked. If arrange blocked
        // two, removing the first would leave a count of 1.
        succeeded: async ({ page }) => my.expect(top(page).locator('.blacklist-row')).toHaveCount(0),
      }),
    ],
  },
]
