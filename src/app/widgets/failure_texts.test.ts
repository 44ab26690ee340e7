import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { timeoutError, type TimeoutPhase } from '../../services/attempt_clock';
import { DecodeError } from '../model/decode';
import { NO_ANSWER, ShownFailure, TRY_AGAIN, failureText } from './failure_texts';

const timedOut = (method: string, phase: TimeoutPhase) =>
  timeoutError(phase, 15_000, {
    method,
    url: '/enterprise/share',
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig);

describe('failureText', () => {
  it.each([
    ["the client's own English", new Error('timeout of 360000ms exceeded'), TRY_AGAIN],
    ['a decoder path', new DecodeError('data.fields[0].fieldId', 'expected an integer'), TRY_AGAIN],
    ['a value that is not an error', 'boom', TRY_AGAIN],
    [
      'a text written for the broker',
      new ShownFailure('Resposta inválida do servidor'),
      'Resposta inválida do servidor',
    ],
    ['a POST left without an answer', timedOut('post', 'receive'), NO_ANSWER],
    ['a PATCH left without an answer', timedOut('patch', 'receive'), NO_ANSWER],
    ['a POST that never connected', timedOut('post', 'connect'), TRY_AGAIN],
    ['a GET left without an answer', timedOut('get', 'receive'), TRY_AGAIN],
  ])('%s shows %j', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
