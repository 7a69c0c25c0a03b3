/*
 * Renders the about page and checks its version, its contact texts and what each contact line
 * hands to Linking. The expected contact values are read from aboutContacts, so they follow the
 * configured settings.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { aboutContacts } from '@/account/about/aboutContent';
import { renderScreen } from '@/testing/renderScreen';
import MineAboutPage from './MineAboutPage';

describe('MineAboutPage', () => {
  // Clears the recorded calls only; this does not put the real Linking.openURL back.
  afterEach(() => jest.clearAllMocks());

  it('shows the configured version with its "v" and the contact lines', async () => {
    await renderScreen(MineAboutPage, { routeName: 'MineAboutPage' });
    expect(screen.getByTestId('about.version').props.children).toBe('v1.1.0');
    expect(screen.getByText('联系我们')).toBeTruthy();
    expect(screen.getByText(`电话：${aboutContacts.phone}`)).toBeTruthy();
    expect(screen.getByText(`邮箱：${aboutContacts.email}`)).toBeTruthy();
  });

  it('dials the phone line, opens the site over https and leaves the mail line alone', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen(MineAboutPage, { routeName: 'MineAboutPage' });

    await fireEvent.press(screen.getByTestId('about.contact.phone'));
    await fireEvent.press(screen.getByTestId('about.contact.website'));
    await fireEvent.press(screen.getByTestId('about.contact.email'));

    // Comparing the whole call list also proves that the mail press added no third call. The https
    // prefix holds only while the website is configured without a scheme.
    expect(openURL.mock.calls).toEqual([[`tel:${aboutContacts.phone}`], [`https://${aboutContacts.website}`]]);
  });
});
