/*
 * Checks the chat's logic without rendering anything: lists of actions are folded through the
 * reducer, lists of senders go to groupEnds, and the scheduler runs on Jest's fake timers. The
 * reducer takes its times from the actions and reads no clock, so message ids can be stated
 * exactly.
 */
import { groupEnds } from './chatLayout';
import { INITIAL_QUIZ_CHAT, quizChatReducer, type ChatMessage, type QuizChatAction, type QuizChatState } from './quizChat';
import { createQuizScheduler } from './quizScheduler';

/**
 * Applies the actions from left to right; passing an earlier result as the starting state
 * continues that chat.
 */
const run = (actions: QuizChatAction[], from: QuizChatState = INITIAL_QUIZ_CHAT) => actions.reduce(quizChatReducer, from);
const bot = (runId: number, text: string, at = 1000, keepTyping = false): QuizChatAction => ({ type: 'bot', run: runId, at, text, keepTyping });

describe('the chat reducer', () => {
  it('drops a delivery meant for another run or arriving after the close', () => {
    // When the late delivery comes in, the state's run is already 2, so run 1 no longer matches.
    const second = run([{ type: 'start', run: 1 }, bot(1, 'first run'), { type: 'start', run: 2 }, bot(1, 'late')]);
    expect(second.messages).toEqual([]);
    // Here the run still matches, so it is the closed state alone that turns both late actions
    // away.
    const closed = run([{ type: 'start', run: 1 }, { type: 'typing', run: 1 }, { type: 'close' }, bot(1, 'late'), { type: 'typing', run: 1 }]);
    expect(closed).toMatchObject({ open: false, typing: false, messages: [] });
  });

  it('a start empties the chat and the score; a close keeps what was said', () => {
    const said = run([{ type: 'start', run: 1 }, bot(1, 'Hi'), { type: 'user', at: 1100, text: 'Sounds good!' }, { type: 'answer', step: 0, score: 2 }]);
    expect(run([{ type: 'close' }], said)).toMatchObject({ open: false, step: 0, score: 2, messages: said.messages });
    expect(run([{ type: 'start', run: 2 }], said)).toMatchObject({ open: true, step: -1, score: 0, messages: [], run: 2 });
  });

  it('keeps the bot typing after a keep-typing delivery, and gives messages of the same millisecond keys of their own', () => {
    // The second message ties with 5000 and the third is older, so each takes the previous id plus
    // one: ids keep rising even when the clock steps back.
    const state = run([{ type: 'start', run: 1 }, bot(1, 'one', 5000, true), { type: 'user', at: 5000, text: 'two' }, bot(1, 'three', 4999)]);
    expect(state.typing).toBe(false);
    expect(state.messages.map((m) => m.id)).toEqual(['5000', '5001', '5002']);
    expect(run([{ type: 'start', run: 1 }, bot(1, 'one', 5000, true)]).typing).toBe(true);
  });
});

describe('groups', () => {
  const m = (sender: ChatMessage['sender']): ChatMessage => ({ id: '1', text: 'x', sender });

  it.each([
    [['bot', 'bot', 'user'], false, [false, true, true]],
    [['bot', 'bot'], true, [false, false]],
    [['bot', 'user'], true, [true, true]],
    [['user', 'user', 'bot'], false, [false, true, true]],
  ] as const)('%j while typing %p ends groups at %j', (senders, typing, ends) => {
    expect(groupEnds(senders.map(m), typing)).toEqual(ends);
  });
});

describe('the scheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a new run takes back every task still pending', () => {
    const scheduler = createQuizScheduler();
    const done: string[] = [];
    scheduler.after(100, () => done.push('a'));
    // Fires at 200 and sets a timer due at 300, so at 250 this nested task is the one still
    // pending, and nextRun has to cancel it.
    scheduler.after(200, () => scheduler.after(100, () => done.push('b')));
    jest.advanceTimersByTime(250);
    expect(scheduler.nextRun()).toBe(1);
    expect(scheduler.pending()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(done).toEqual(['a']);
  });
});
