/* global jest */
// The app loads the dialog layer with import(), which this test runner cannot follow: what is under
// test gets the layer itself at once.
jest.mock('../../ui/DialogHost', () => ({ DialogHost: jest.requireActual('../../ui/DialogLayer').DialogLayer }));
