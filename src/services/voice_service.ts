import {
  speechRecognition,
  type RecognitionError,
  type RecognitionResult,
} from '../platform/speech_recognition';
import { base64Of } from '../utils/base64';
import { ChangeNotifier } from '../utils/change_notifier';
import { ApiService } from './api_service';
import {
  MSG_NO_CONNECTION,
  OrvAiService,
  type AiResponse,
  type AssistantCard,
  type NavAction,
} from './orv_ai_service';
import { downscaleToJpeg } from './voice/downscale';
import { ensureMicPermission } from './voice/mic_permission';
import {
  EXPLAIN_DISPLAY,
  PICTURE_PROMPT,
  SPOKEN_GREETING,
  explainTurnText,
  fitTurnText,
  writtenGreeting,
} from './voice/prompts';
import { SpeechQueue } from './voice/speech_queue';
import { WakeWordService } from './wake_word_service';

export type { AssistantCard, NavAction } from './orv_ai_service';
export { MSG_NO_CONNECTION };

export type VoiceState = 'idle' | 'listening' | 'thinking' | 'speaking' | 'error' | 'keyword';

/** One line of the conversation; a picture turn shows its JPEG with the user's message. */
export interface ChatMessage {
  role: 'user' | 'assistant';
  text: string;
  image: Uint8Array | null;
}

export const MSG_MIC_FAILED = 'Mikrofon başlatılamadı. İzin verdiğinizden emin olun.';
export const MSG_NO_ANSWER = 'Yanıt alınamadı.';

/** After a rejected recognition or a recogniser error. */
export const RELISTEN_AFTER_NOISE_MS = 300;
/** After an answer has been spoken. */
export const RELISTEN_AFTER_ANSWER_MS = 350;
/** From a new conversation to its spoken greeting. */
export const GREETING_DELAY_MS = 300;
/** Listening ends after this much silence. */
const PAUSE_FOR_MS = 4000;

/** Errors that the next listening would meet again, so listening again is no use. */
const RECURRING_ERRORS = new Set<RecognitionError['kind']>(['permission', 'unavailable', 'language']);

/** Too short to be a command: empty, two characters at most, or a single word of three characters at most. */
export function isNoise(text: string): boolean {
  if (text.length <= 2) return true;
  const words = text.split(/\s+/).filter((w) => w !== '');
  return words.length === 1 && text.length <= 3;
}

/** One assistant turn. A detached turn (after a reset) only keeps its conversation id and answer. */
interface Turn {
  readonly stream: AbortController;
  attached: boolean;
}

interface TurnInput {
  imageBase64?: string;
  displayImage?: Uint8Array;
  displayOverride?: string;
  /** Sent again after a failure: the conversation already shows its message. */
  again?: boolean;
}

/**
 * The assistant engine of one owner: listens, turns each spoken, typed or photographed command into one
 * assistant turn, shows the answer as it streams in, speaks it, and keeps the conversation. A navigation
 * command or result cards of an answer wait here until the overlay takes them.
 */
export class VoiceService extends ChangeNotifier {
  state: VoiceState = 'idle';
  transcript = '';
  responseText = '';
  pendingNav: NavAction | null = null;
  errorMessage: string | null = null;
  conversationId: number | null = null;
  messages: ChatMessage[] = [];
  speechReady = false;
  localeId = 'tr_TR';
  conversationActive = false;
  autoListen = false;
  /** Run when the wake word is heard; the owner sets it. */
  onWakeWord: (() => void) | null = null;
  pendingCards: AssistantCard[] | null = null;
  /** Set by dispose; the engine then does nothing more. */
  disposed = false;

  private readonly speech = new SpeechQueue();
  private readonly wakeWord = new WakeWordService();
  private turn: Turn | null = null;
  /** Counts the turns begun, so that a greeting knows when a turn has begun while it was spoken. */
  private turnsBegun = 0;
  /** Rises whenever the open conversation changes, so that a delay of an earlier one does nothing. */
  private conversationEpoch = 0;
  /** Set while this engine's listening runs, so that stopping it leaves other engines' listening alone. */
  private recognising = false;
  /** Listening that the engine began by itself: a microphone that cannot start then ends it without an error. */
  private listeningQuietly = false;
  /** The command of the turn that ended in the error shown, for "Tekrar Dene". */
  private failedTurn: { text: string; input: TurnInput } | null = null;

  get hasMessages(): boolean {
    return this.messages.length > 0;
  }

  /** Microphone permission, then the recogniser and its locale (Turkish when it offers one). */
  async initialize(): Promise<void> {
    if (!(await ensureMicPermission())) return;
    this.speechReady = await speechRecognition().initialize();
    if (!this.speechReady) return;
    const locales = await speechRecognition().locales();
    const turkish = locales.find((l) => l.id.startsWith('tr')) ?? locales[0];
    if (turkish) this.localeId = turkish.id;
  }

  /** Begins listening, from idle or error only, as the user asked: a microphone that cannot start is an error. */
  start(): Promise<void> {
    return this.listen(false);
  }

  /**
   * The retry of the error shown: a turn that failed is sent again (its message is already in the conversation);
   * after any other error, listening begins.
   */
  async retry(): Promise<void> {
    const failed = this.failedTurn;
    if (this.state !== 'error' || failed === null) return this.start();
    this.errorMessage = null;
    await this.processCommand(failed.text, { ...failed.input, again: true });
  }

  /**
   * Listening from idle or error. `quietly`: the engine listens again by itself, so a microphone that cannot
   * start returns it to idle without an error the user did not ask for.
   */
  private async listen(quietly: boolean): Promise<void> {
    if (this.disposed) return;
    if (this.state === 'keyword') this.stopKeywordMode();
    if (this.state !== 'idle' && this.state !== 'error') return;
    if (!this.speechReady) {
      try {
        await this.initialize();
      } catch {
        // Counted as a recogniser that could not be made ready.
      }
      if (this.disposed || (this.state !== 'idle' && this.state !== 'error')) return;
      if (!this.speechReady) {
        if (!quietly) this.setError(MSG_MIC_FAILED);
        return;
      }
    }
    this.transcript = '';
    this.errorMessage = null;
    this.failedTurn = null;
    this.listeningQuietly = quietly;
    this.setState('listening');
    this.recognising = true;
    try {
      await speechRecognition().listen(
        { localeId: this.localeId, partialResults: true, pauseForMs: PAUSE_FOR_MS },
        { onResult: (result) => this.onResult(result), onError: (error) => this.onRecognitionError(error) },
      );
    } catch {
      this.recognising = false;
      // The state may have moved on while the recogniser was starting.
      if (this.inState('listening')) this.micFailed();
    }
  }

  async sendText(text: string): Promise<void> {
    const command = text.trim();
    if (command === '' || this.state === 'thinking') return;
    await this.processCommand(command);
  }

  /** One command with a picture, sent as JPEG; without a prompt of its own, the fixed picture question. */
  async sendImage(bytes: Uint8Array, prompt?: string | null): Promise<void> {
    if (this.state === 'thinking') return;
    const jpeg = await downscaleToJpeg(bytes);
    if (this.disposed || this.inState('thinking')) return;
    const question = prompt?.trim() ?? '';
    await this.processCommand(question !== '' ? question : PICTURE_PROMPT, {
      imageBase64: base64Of(jpeg),
      displayImage: jpeg.slice(),
    });
  }

  /** Narrates the given information; the conversation shows only a short request as the user's message. */
  async explainScreen(information: string): Promise<void> {
    if (this.state === 'thinking') return;
    await this.processCommand(explainTurnText(information), { displayOverride: EXPLAIN_DISPLAY });
  }

  /** The written greeting, in an empty conversation only; nothing is spoken. */
  greetSilently(): void {
    if (this.hasMessages) return;
    this.addMessage({ role: 'assistant', text: writtenGreeting(ApiService.firstName), image: null });
    this.notifyListeners();
  }

  /** Speaks the greeting in an empty conversation, then listens while the conversation is open. */
  async startWithGreeting(): Promise<void> {
    if (!this.hasMessages) {
      this.addMessage({ role: 'assistant', text: SPOKEN_GREETING, image: null });
      this.notifyListeners();
      this.setState('speaking');
      const epoch = this.conversationEpoch;
      const turns = this.turnsBegun;
      await this.speech.speakAndWait(SPOKEN_GREETING);
      // A reset, a new conversation or a new turn meanwhile has taken over.
      if (this.disposed || epoch !== this.conversationEpoch || turns !== this.turnsBegun) return;
      if (this.state === 'speaking') this.setState('idle');
    }
    if (this.conversationActive) await this.listen(true);
  }

  /** Stops everything and forgets the conversation; greets again shortly while the conversation is open. */
  newConversation(): void {
    this.speech.cancel();
    this.stopRecognition();
    this.abortTurn();
    this.conversationEpoch += 1;
    this.state = 'idle';
    this.transcript = '';
    this.responseText = '';
    this.pendingNav = null;
    this.errorMessage = null;
    this.failedTurn = null;
    this.conversationId = null;
    this.messages = [];
    this.notifyListeners();
    if (this.conversationActive) {
      this.later(GREETING_DELAY_MS, () => void this.startWithGreeting());
    }
  }

  /** Stops everything and returns to idle; the conversation stays. */
  reset(): void {
    this.conversationActive = false;
    this.autoListen = false;
    this.conversationEpoch += 1;
    this.speech.cancel();
    this.stopRecognition();
    if (this.turn) this.turn.attached = false;
    this.state = 'idle';
    this.transcript = '';
    this.responseText = '';
    this.pendingNav = null;
    this.errorMessage = null;
    this.failedTurn = null;
    this.notifyListeners();
  }

  /**
   * Silences the answer. A turn that was speaking goes on to listen again; one still streaming is detached,
   * so that its answer, arriving later, is kept in the conversation but neither spoken nor acted on.
   */
  stopSpeaking(): void {
    if (this.state !== 'speaking' && this.state !== 'thinking') return;
    if (this.state === 'thinking' && this.turn) this.turn.attached = false;
    this.setState('idle');
    this.speech.cancel();
  }

  consumeNav(): NavAction | null {
    const nav = this.pendingNav;
    this.pendingNav = null;
    return nav;
  }

  consumeCards(): AssistantCard[] | null {
    const cards = this.pendingCards;
    this.pendingCards = null;
    return cards;
  }

  /** An overlay opens or closes the conversation: listening again after answers only while it is open. */
  setConversationActive(active: boolean): void {
    if (active !== this.conversationActive) this.conversationEpoch += 1;
    this.conversationActive = active;
    this.autoListen = active;
  }

  stopKeywordMode(): void {
    void this.wakeWord.stop();
    if (this.state === 'keyword') this.setState('idle');
  }

  dispose(): void {
    this.conversationActive = false;
    this.conversationEpoch += 1;
    this.stopRecognition();
    this.abortTurn();
    void this.speech.dispose();
    void this.wakeWord.stop();
    this.onWakeWord = null;
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  /** Reads the state afresh, after steps that may have changed it. */
  private inState(...states: VoiceState[]): boolean {
    return states.includes(this.state);
  }

  /** A new list each time, so that a view holding the old one sees the change. */
  private addMessage(message: ChatMessage): void {
    this.messages = [...this.messages, message];
  }

  private setState(state: VoiceState): void {
    this.state = state;
    this.notifyListeners();
  }

  private setError(text: string): void {
    this.errorMessage = text;
    this.setState('error');
  }

  /** The microphone could not start, or stopped for good: an error only when the user asked to listen. */
  private micFailed(): void {
    if (this.listeningQuietly) this.setState('idle');
    else this.setError(MSG_MIC_FAILED);
  }

  private onResult(result: RecognitionResult): void {
    if (this.state !== 'listening') return;
    if (result.final) this.recognising = false;
    this.transcript = result.words;
    this.notifyListeners();
    if (!result.final) return;
    if (isNoise(this.transcript)) {
      this.transcript = '';
      this.setState('idle');
      this.relistenAfterNoise();
      return;
    }
    void this.processCommand(this.transcript);
  }

  private onRecognitionError(error: RecognitionError): void {
    this.recognising = false;
    if (this.state !== 'listening') return;
    if (this.transcript !== '') {
      void this.processCommand(this.transcript);
    } else if (RECURRING_ERRORS.has(error.kind)) {
      this.micFailed();
    } else {
      this.setState('idle');
      this.relistenAfterNoise();
    }
  }

  private relistenAfterNoise(): void {
    if (this.autoListen && this.conversationActive) this.relistenAfter(RELISTEN_AFTER_NOISE_MS);
  }

  /** Listens again after `ms`, when the same conversation is still open and nothing else has begun. */
  private relistenAfter(ms: number): Promise<void> {
    return new Promise<void>((resolve) =>
      this.later(
        ms,
        () => {
          if (this.state === 'idle') void this.listen(true).finally(resolve);
          else resolve();
        },
        resolve,
      ),
    );
  }

  /** A one-shot delay that does its work only when, once it fires, its conversation is still the open one. */
  private later(ms: number, work: () => void, otherwise: () => void = () => {}): void {
    const epoch = this.conversationEpoch;
    setTimeout(() => {
      if (!this.disposed && this.conversationActive && epoch === this.conversationEpoch) work();
      else otherwise();
    }, ms);
  }

  private stopRecognition(): void {
    if (!this.recognising) return;
    this.recognising = false;
    void speechRecognition()
      .stop()
      .catch(() => {});
  }

  private abortTurn(): void {
    this.turn?.stream.abort();
    this.turn = null;
  }

  /** One assistant turn; every step after an await goes on only while this turn is still the engine's. */
  private async processCommand(text: string, input: TurnInput = {}): Promise<void> {
    this.stopRecognition();
    this.abortTurn();
    const turn: Turn = { stream: new AbortController(), attached: true };
    this.turn = turn;
    this.turnsBegun += 1;
    const live = () => this.turn === turn && turn.attached;

    this.failedTurn = null;
    const failed = (message: string) => {
      this.failedTurn = { text, input };
      this.setError(message);
    };

    this.setState('thinking');
    if (!input.again) {
      this.addMessage({
        role: 'user',
        text: input.displayOverride ?? text,
        image: input.displayImage ?? null,
      });
    }
    this.responseText = '';
    this.speech.beginTurn();
    this.notifyListeners();

    let response: AiResponse | null = null;
    try {
      for await (const event of OrvAiService.chatStream(
        fitTurnText(text),
        this.conversationId,
        input.imageBase64 ?? null,
        turn.stream.signal,
      )) {
        if (event.type === 'token') {
          if (!live()) continue;
          this.responseText += event.text;
          this.speech.feed(event.text);
          this.notifyListeners();
        } else if (event.type === 'done') {
          response = event.response;
        } else if (event.type === 'error') {
          if (live()) failed(event.text || MSG_NO_ANSWER);
          return;
        }
      }
      if (this.turn !== turn) return;
      if (response === null) {
        if (live()) failed(MSG_NO_CONNECTION);
        return;
      }
      if (response.conversationId !== null) this.conversationId = response.conversationId;
      if (response.text !== '') this.addMessage({ role: 'assistant', text: response.text, image: null });
      if (!live()) {
        this.notifyListeners();
        return;
      }
      this.responseText = response.text;
      this.pendingNav = response.nav;
      this.pendingCards = response.cards;

      this.setState('speaking');
      this.speech.flush();
      await this.speech.waitDrain();
      if (!live()) return;
      if (this.state === 'speaking') this.setState('idle');
      // Decided on this answer's own command, whether or not the overlay has taken it meanwhile.
      if (response.nav !== null || response.redirect !== null) return;
      if (this.autoListen && this.conversationActive) await this.relistenAfter(RELISTEN_AFTER_ANSWER_MS);
    } catch {
      if (live()) failed(MSG_NO_CONNECTION);
    } finally {
      if (this.turn === turn) this.turn = null;
    }
  }
}
