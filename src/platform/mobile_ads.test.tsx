/*
 * Pins down the web adverts' fixed answers: no service, no size even for a usable width, and an
 * empty view that reports its failure.
 */
import { render } from '@testing-library/react-native';

import { mobileAds } from './mobile_ads.web';

describe('Google Mobile Ads on the web', () => {
  it('has no advert service and no banner size', async () => {
    await expect(mobileAds.initialize()).resolves.toBe('unavailable');
    expect(mobileAds.anchoredAdaptiveBannerSize(411)).toBeUndefined();
  });

  it('a banner view renders nothing and reports that it failed to load', () => {
    const onFailedToLoad = jest.fn();
    const { toJSON } = render(
      <mobileAds.BannerView
        unitId="unit-1"
        size={{ width: 411 }}
        onLoaded={jest.fn()}
        onFailedToLoad={onFailedToLoad}
      />,
    );
    expect(toJSON()).toBeNull();
    // Sent from an effect, which `render` has already run by the time it returns.
    expect(onFailedToLoad).toHaveBeenCalledWith('Google Mobile Ads is not available on the web');
  });
});
