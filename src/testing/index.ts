// The screen test kit: open a screen on the real page host, fake the service, let things run.
export { BELOW, flush, openScreen, type OpenOptions, type OpenedScreen } from './open-screen'
export { fakeService, settle, type FakeService, type Scripted, type SentRequest, type Target } from './fake-service'
export { accessibleName, allByRole, allByText, byRole, byText, roleOf, type QueryRoot, type TextMatcher } from './queries'
