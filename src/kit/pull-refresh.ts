// Vant's pull-to-refresh with its style: loaded with the first page that can be pulled down.
import 'vant/es/pull-refresh/style/index'

export { PullRefresh as default } from 'vant'
