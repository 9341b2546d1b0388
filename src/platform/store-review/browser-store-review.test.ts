import { BrowserStoreReview } from './browser-store-review';

describe('BrowserStoreReview', () => {
  it.each([
    ['https://apps.example/qel', 'https://apps.example/qel'],
    ['  https://apps.example/qel?id=1  ', 'https://apps.example/qel?id=1'],
    ['http://apps.example/qel', null],
    ['javascript:alert(1)', null],
    ['/store', null],
    ['', null],
    ['https://', null],
  ])('takes %j as the listing %j', async (setting, opened) => {
    const open = vi.fn();
    const review = new BrowserStoreReview({ listingUrl: setting, open });
    expect(review.available).toBe(opened !== null);
    await review.requestReview();
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
  });
});
