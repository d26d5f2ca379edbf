// Incoming links come from the test: none until it opens one.
import { mockIncomingLinks } from '../mocks/incomingLinks';

jest.mock('@/platform/incomingLinks', () => require('../mocks/incomingLinks').incomingLinksModule);

afterEach(() => {
  mockIncomingLinks.reset();
});
