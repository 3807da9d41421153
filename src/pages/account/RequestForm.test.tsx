/*
 * Renders the organiser and support pages with a mocked account controller and drives them as a
 * user would. One test holds that an empty field causes no call, the other that a refusal leaves
 * the applicant on the page with the reason in view.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EnvelopeFailure } from '@/data/http/failures';
import { isLoadingShown } from '@/foundation/loadingOverlay';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';

import { Organizator } from './organizator/Organizator';
import { SupportPage } from './support/SupportPage';

describe('organiser and support requests', () => {
  it('the support button with an empty field neither shows the overlay nor sends', () => {
    const sendAComplaint = jest.fn();
    renderScreen(SupportPage, { route: '/support', controllers: { account: { sendAComplaint } } });
    fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
    // Read straight after the press, with nothing awaited, so an overlay opened by the press
    // itself would be caught.
    expect(isLoadingShown()).toBe(false);
    expect(sendAComplaint).not.toHaveBeenCalled();
  });

  it('a refused application shows the backend text and stays open', async () => {
    // The refusal arrives as a rejected promise carrying the backend's envelope, whose description
    // is the text expected on screen.
    const createOrganizer = jest.fn(async () => Promise.reject(new EnvelopeFailure({ success: false, description: 'Başvurunuz zaten alındı.' })));
    renderScreen(Organizator, { route: '/organizator', controllers: { account: { createOrganizer } } });
    fireEvent.changeText(screen.getByTestId('organizator.input'), 'Her hafta maç düzenliyorum.');
    fireEvent.press(screen.getByRole('button', { name: 'Başvur' }));
    expect(await screen.findByText('Başvurunuz zaten alındı.')).toBeTruthy();
    expect(createOrganizer).toHaveBeenCalledWith('Her hafta maç düzenliyorum.');
    // By the time the message is found the overlay must be gone, or it would cover the form the
    // user still needs.
    expect(isLoadingShown()).toBe(false);
    expect(currentRouteName()).toBe('/organizator');
  });
});
