// FlashList measures its window and its cells; under Jest nothing has a size.
// As the library's later set-up does (2.0.2's also maps FlashList to an export
// it no longer has), the list gets a phone's window (400 × 900) and every cell
// 100 × 100, so it lays its cells out as on a phone and draws only the ones
// in and near the window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});
