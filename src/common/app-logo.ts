// The picture shown where a doctor or the practice has none of its own.
export const APP_LOGO = '/static/logo.png'
