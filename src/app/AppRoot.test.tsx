/*
 * Checks the two root components and what they rest on: the screens they register, the device flag
 * that a render sets, the layout BaseComponent picks from that flag, and the moment the local
 * tables open. The roots are rendered whole, so the cases share the module-level flag and have to
 * wait for work scheduled after the first draw.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDao } from '../core/storage/LocalDao';
import { BaseComponent } from '../core/ui/BaseComponent';
import * as device from '../core/ui/device';
import { AppPad, padScreens } from './AppPad';
import { AppPhone, phoneScreens } from './AppPhone';

// The flag is module state and outlives a test: without this reset, a case that ends on AppPhone
// would hand false to the next one.
afterEach(() => device.setDevice(true));

describe('root stacks', () => {
  it('registers the tablet screens in order with their back-swipe settings', () => {
    // Order is part of the check, because RootStack opens the first entry of the list.
    expect(padScreens.map(s => [s.name, s.gestureEnabled])).toEqual([
      ['WelcomePage', true],
      ['LoginPage', false],
      ['WebViewPage', false],
      ['UserAgreementPage', true],
      ['ChooseWorkModePage', true],
      ['MainTabbarScence', false],
      ['CustomWebViewPage', false],
    ]);
  });

  it('registers the phone screens in order, without the tablet-only ones', () => {
    expect(phoneScreens.map(s => [s.name, s.gestureEnabled])).toEqual([
      ['WelcomePage', true],
      ['LoginPage', false],
      ['UserAgreementPage', true],
      ['WebViewPage', true],
      ['PhoneMainTabbarScence', false],
      ['CustomWebViewPage', true],
    ]);
  });
});

class Both extends BaseComponent {
  renderPad() {
    return <Text>pad layout</Text>;
  }
  renderPhone() {
    return <Text>phone layout</Text>;
  }
}

class PhoneOnly extends BaseComponent {
  renderPhone() {
    return <Text>phone only</Text>;
  }
}

describe('device flag and layouts', () => {
  it('is true before any root renders', () => {
    expect(device.isPad).toBe(true);
  });

  it.each([
    [AppPad, true],
    [AppPhone, false],
  ])('a root sets the flag on render and opens WelcomePage', async (Root, flag) => {
    render(<Root />);
    // Root sets the flag while it renders, so it can be read at once; the page itself is awaited.
    expect(device.isPad).toBe(flag);
    expect(await screen.findByTestId('WelcomePage')).toBeTruthy();
  });

  it('draws the layout of the device kind; a phone-only class draws nothing on a tablet', () => {
    device.setDevice(false);
    const phone = render(<Both />);
    expect(phone.getByText('phone layout')).toBeTruthy();
    phone.unmount();
    device.setDevice(true);
    expect(render(<Both />).getByText('pad layout')).toBeTruthy();
    expect(render(<PhoneOnly />).queryByText('phone only')).toBeNull();
  });
});

describe('local tables', () => {
  it('are opened at start, after the first screen is drawn and before anything reads them', async () => {
    const open = vi.spyOn(LocalDao, 'open');
    try {
      render(<AppPhone />);
      // The open waits for an animation frame and then a timer, so nothing has run when render()
      // returns.
      expect(open).not.toHaveBeenCalled();
      await screen.findByTestId('WelcomePage');
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    } finally {
      open.mockRestore();
    }
  });
});
