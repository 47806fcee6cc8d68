import { nextPullGate, PULL_GATE_START, type PullGateEvent } from './pullGate';

const answer = (atTop: boolean): PullGateEvent => ({ kind: 'answer', atTop });
const START: PullGateEvent = { kind: 'touchStarted' };
const END: PullGateEvent = { kind: 'touchEnded' };

describe('the pull gate', () => {
  it.each<[string, PullGateEvent[], boolean]>([
    ['offers the pull on a view made afresh', [], true],
    ['closes when the page says a drag would scroll', [answer(false)], false],
    ['opens again at once when no finger is down', [answer(false), answer(true)], true],
    ['closes at once in the middle of a touch', [START, answer(false)], false],
    ['stays closed when the page reaches its top in the middle of a touch', [answer(false), START, answer(true)], false],
    ['stays closed for a touch on which it closed and the page then answered yes', [START, answer(false), answer(true)], false],
    ['opens when that touch ends', [answer(false), START, answer(true), END], true],
    ['stays open through a touch that started open', [START, answer(true), END], true],
    ['closes at the end of a touch for the page’s last answer', [START, answer(false), END], false],
    ['stays open into the next touch once open', [answer(false), START, answer(true), END, START], true],
  ])('%s', (_, events, offered) => {
    expect(events.reduce(nextPullGate, PULL_GATE_START).offered).toBe(offered);
  });

  it('changes nothing, so that nothing renders anew, for an answer it already has', () => {
    const closed = nextPullGate(PULL_GATE_START, answer(false));
    expect(nextPullGate(closed, answer(false))).toBe(closed);
  });
});
