/*
 * Starts the app. The language is settled and its table put into the globals before mounting,
 * because t reads them at each lookup. For zh that table is the live shared object, so texts added
 * by later chunks show up without setting it again. Pinia and the screen members are installed
 * before the first screen is drawn.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { LANGUAGES, LANGUAGE_TYPE } from '@/config'
import { appGlobals } from '@/common/app-globals'
import { onSessionExpired } from '@/common/http'
import { router } from '@/common/router'
import { installScreenMembers } from '@/common/screen-members'
import { chooseLanguage, tableFor } from '@/locale'
import { getStorageSync } from '@/kit/storage'
import { signOut } from '@/store/sign-out'
import './styles/theme.css'
import './styles/base.css'
import './styles/choice-mark.css'
import './styles/count-badge.css'

const { locale } = chooseLanguage(getStorageSync(LANGUAGE_TYPE), LANGUAGES)
appGlobals.locale = locale
appGlobals.i18n = tableFor(locale)
onSessionExpired(signOut, (url) => router.navigateTo(url))

const app = createApp(App)
app.use(createPinia())
installScreenMembers(app)
app.mount('#app')
