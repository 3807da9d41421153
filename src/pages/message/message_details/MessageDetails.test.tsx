import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MessageDetail } from '@/data/message/models';
import { renderScreen } from '@/testing/renderScreen';

import { MessageDetails, POLL_INTERVAL_MS } from './MessageDetails';

const detail: MessageDetail = { value: [{ userId: 5, message: 'Maç sonrası çay içelim mi?', image: null }] };

// The fake clock moves Date.now() along with the timers, which the screen's polling cut-off
// depends on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(sendMessage: () => Promise<boolean> = async () => true) {
  const reads: number[] = [];
  // The comma expression logs the read first and then answers with the same detail.
  const getMessageDetail = async () => (reads.push(Date.now()), detail);
  renderScreen(MessageDetails, { route: '/messageDetails', params: { id: 5 }, controllers: { message: { getMessageDetail, sendMessage } } });
  return reads;
}

/**
 * The async act also lets answers that the timers set off settle and redraw before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('the legacy chat', () => {
  it('reads the chat again every 15 seconds eleven times, then stays still; a stored message still reads it once more', async () => {
    const reads = open();
    expect(await screen.findByText('Maç sonrası çay içelim mi?')).toBeTruthy();
    // Each poll comes 15 seconds after the answer before it (the answers here come at once).
    await wait(POLL_INTERVAL_MS + 100);
    expect(reads).toHaveLength(2);
    // The opening read makes poll n the read number n + 1, so poll 11 brings the count to 12.
    for (let poll = 2; poll <= 11; poll++) {
      await wait(POLL_INTERVAL_MS);
      expect(reads).toHaveLength(poll + 1);
    }
    await wait(10 * POLL_INTERVAL_MS);
    expect(reads).toHaveLength(12);

    fireEvent.changeText(screen.getByTestId('messageDetails.input'), 'Olur');
    fireEvent.press(screen.getByTestId('messageDetails.send'));
    await wait(0);
    // Polling is over by now, so the thirteenth read can come only from the stored message.
    expect(reads).toHaveLength(13);
    expect(screen.getByTestId('messageDetails.input').props.value).toBe('');
  });

  it('a message the backend did not store keeps its text and says so', async () => {
    open(async () => false);
    await screen.findByText('Maç sonrası çay içelim mi?');
    fireEvent.changeText(screen.getByTestId('messageDetails.input'), 'Olur');
    fireEvent.press(screen.getByTestId('messageDetails.send'));
    expect(await screen.findByText('Hata Oluştu.')).toBeTruthy();
    expect(screen.getByTestId('messageDetails.input').props.value).toBe('Olur');
  });
});
