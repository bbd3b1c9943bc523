/* global jest */
// The app loads the pull gesture with import(), which this test runner cannot follow: screens under
// test get the gesture itself at once (a test may still mock ui/PullRefresh with a list of its own).
jest.mock('../../ui/PullRefresh', () => ({ PullRefresh: jest.requireActual('../../ui/PullRefreshGesture').PullRefreshGesture }));
