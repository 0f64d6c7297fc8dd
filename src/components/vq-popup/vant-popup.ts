// Vant's popup with its style (and the close icon's font): loaded the first time a popup opens.
import 'vant/es/popup/style/index'

export { Popup as default } from 'vant'
