/*
 * Renders the live-game page at its route and checks the title, the address handed to the web view
 * and the football animation, which is there from the first render.
 */
import { screen } from '@testing-library/react-native';

import { config } from '@/foundation/config';
import { renderScreen } from '@/testing/renderScreen';

import { LiveGame } from './LiveGame';

describe('LiveGame', () => {
  it('opens the web site live page under its title, with the animation until the page has loaded', () => {
    renderScreen(LiveGame, { route: '/liveGame' });
    expect(screen.getByTestId('liveGame.title')).toHaveTextContent('Maçını İzle');
    expect(screen.getByTestId('liveGame.web')).toHaveTextContent(`${config.webSiteUrl}golvio.php`);
    expect(screen.getByTestId('liveGame.animation')).toBeTruthy();
  });
});
