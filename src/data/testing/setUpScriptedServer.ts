// Jest wiring for a scripted server shared by one test file: started once, requests
// cleared and the base URL pointed at it before each test; `answer` scripts the next replies.
import { session } from '../session/session';
import { type RecordedRequest, type ScriptedAnswer, type ScriptedServer, startScriptedServer } from './scriptedServer';

export interface ScriptedServerHandle {
  readonly server: ScriptedServer;
  readonly requests: RecordedRequest[];
  /** The last request that arrived. */
  readonly last: RecordedRequest;
  answer(script: ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)): void;
}

export function setUpScriptedServer(defaultAnswer: ScriptedAnswer = { body: { success: true } }): ScriptedServerHandle {
  let server: ScriptedServer | undefined;
  let script: (req: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer> = () => defaultAnswer;
  const started = (): ScriptedServer => {
    if (!server) throw new Error('scripted server not started');
    return server;
  };

  beforeAll(async () => {
    server = await startScriptedServer((req) => script(req));
  });
  afterAll(() => started().close());
  beforeEach(() => {
    started().requests.length = 0;
    session.apiBaseUrl = started().baseUrl;
    script = () => defaultAnswer;
  });

  return {
    get server() {
      return started();
    },
    get requests() {
      return started().requests;
    },
    get last() {
      const r = started().requests;
      if (r.length === 0) throw new Error('no request arrived');
      return r[r.length - 1];
    },
    answer(s) {
      script = typeof s === 'function' ? s : () => s;
    },
  };
}
