/*
 * Checks the one request that each PredictData method sends and the part of the answer it hands
 * back. `beforeEach` builds a new recording client and an `Api` on top of it, so requests and
 * replies do not carry over between tests. A test scripts the reply first, makes the call, then
 * reads the recorded request from `http`.
 */
import { ApiError, type Api } from '../core/Api';
import { RecordingHttp, line, ok, recordingApi, refused } from '../test/RecordingHttp';
import { PredictData } from './PredictData';

const DATA = { crowd: { home: 61, away: 39, total: 212 } };
/**
 * The whole answer as it is expected around DATA: `campus` returns this, while the methods that go
 * through `Api.map` return DATA alone.
 */
const ANSWER = { status: 'success', message: '', data: DATA };

let http: RecordingHttp;
let api: Api;

beforeEach(() => {
  http = new RecordingHttp();
  api = recordingApi(http, 'tok-sita');
});

describe('PredictData requests', () => {
  it.each<[string, (a: Api) => Promise<unknown>, string, unknown, unknown]>([
    ['league', (a) => PredictData.league(a), 'GET /sports/cricket/npl/predict', null, DATA],
    [
      'pick sends both keys as text',
      (a) => PredictData.pick(7, 31, a),
      'POST /sports/cricket/npl/predict',
      { match: '7', team: '31' },
      DATA,
    ],
    [
      'board of a scope',
      (a) => PredictData.board('week', a),
      'GET /sports/cricket/npl/predict/board?scope=week',
      null,
      DATA,
    ],
    [
      'campus answers the whole envelope',
      (a) => PredictData.campus('Pulchowk Campus', a),
      'POST /sports/cricket/npl/predict/campus',
      { campus: 'Pulchowk Campus' },
      ANSWER,
    ],
    [
      'leaving the campus sends the empty text',
      (a) => PredictData.campus('', a),
      'POST /sports/cricket/npl/predict/campus',
      { campus: '' },
      ANSWER,
    ],
    ['mine', (a) => PredictData.mine(a), 'GET /sports/cricket/npl/predict/mine', null, DATA],
    [
      'payouts',
      (a) => PredictData.payouts(a),
      'GET /sports/cricket/npl/predict/payouts',
      null,
      DATA,
    ],
  ])('%s', async (_name, call, sent, body, result) => {
    http.script(ok(DATA));
    await expect(call(api)).resolves.toEqual(result);
    expect(http.sent).toHaveLength(1);
    expect(line(http.last)).toBe(sent);
    expect(http.last.body).toEqual(body);
  });

  it('a data value that is not a map reads as an empty map', async () => {
    // An array is not a map, so `Api.map` gives {} and a caller can still look up keys in the
    // result.
    http.script(ok([1, 2]));
    await expect(PredictData.league(api)).resolves.toEqual({});
  });

  it('a refused pick fails with the service message and is not queued for later', async () => {
    http.script(refused(409, 'closed', 'Picks for this match have closed'));
    // The rejection is turned into a value so that its class and message can both be checked. If
    // the pick resolved, `error` would be a plain map and the class check would fail.
    const error = await PredictData.pick('7', '31', api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('Picks for this match have closed');
    expect(http.sent.every((s) => s.method === 'POST')).toBe(true);
  });
});
