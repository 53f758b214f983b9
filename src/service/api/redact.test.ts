/*
 * Checks the hiding of secrets at two levels: redactSecrets alone on literal texts, then whole
 * requests whose HTTP client fails with a message quoting the request. The second suite gathers
 * the places a failure text can surface, namely returned envelopes, recorded dialogs and console
 * lines, and searches them together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, httpClientFactory, type HttpRequest } from '../../platform/http/http_client';
import { resetDialogs, shownDialogs } from '../../test/dialog_recorder';
import { installErpTestEnv } from '../../test/erp_test_env';
import type { LoopbackServer } from '../../test/loopback_server';
import { rootScreenContext } from '../../view/screen_context';
import { UsuarioDao } from '../../class/dao/usuario_dao';
import { EmpresaApi } from './empresa_api';
import { redactSecrets } from './redact';

// Vitest hoists this call above the imports, so code that shows message dialogs gets the recorder
// and shownDialogs fills up without a screen.
vi.mock('../../view/widgets/dialogs/message_dialogs', () => import('../../test/dialog_recorder'));

describe('redactSecrets', () => {
  it.each([
    ['as written', 'Authorization: Bearer tok-123', 'Authorization: ***'],
    ['the bare token', 'token tok-123 rechazado', 'token *** rechazado'],
    ['percent-encoded in an address', 'GET http://h/ver/domain/x&s=a%2Fb%20c', 'GET http://h/ver/domain/x&s=***'],
    ['JSON-escaped in a body', '{"password":"p\\"q"}', '{"password":"***"}'],
  ])('hides a secret %s', (_name, text, expected) => {
    // The secrets overlap: if 'tok-123' were replaced before 'Bearer tok-123', the first row would
    // end as 'Authorization: Bearer ***'. The empty entry has to be skipped, since splitting on it
    // would put *** between all characters.
    expect(redactSecrets(text, ['Bearer tok-123', 'tok-123', 'a/b c', 'p"q', ''])).toBe(expected);
  });
});

describe('failure texts of requests', () => {
  const ctx = rootScreenContext();
  const lines: string[] = [];
  const SECRETS = ['tok-123', '_DEMO0APPTOKEN01', 's3cr3t'];

  beforeEach(async () => {
    resetDialogs();
    lines.length = 0;
    // Only base is supplied, hence the cast; installLeakyClient replaces the HTTP client before a
    // request is made.
    await installErpTestEnv({ base: 'https://erp.example.pe/' } as LoopbackServer);
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
  });
  afterEach(() => vi.restoreAllMocks());

  /** A client whose failures quote the whole request, as a careless one might. */
  function installLeakyClient(kind: 'connection' | 'general' | 'timeout') {
    httpClientFactory.install(() => ({
      send: (request: HttpRequest) =>
        Promise.reject(new HttpFailure(kind, `${request.url} ${JSON.stringify(request.headers)} ${request.body ?? ''}`)),
    }));
  }

  it.each(['connection', 'general', 'timeout'] as const)('never carry a token or password after a %s failure', async (kind) => {
    installLeakyClient(kind);
    const envelopes = [
      await EmpresaApi.getEmpresaDomain(ctx, 'demo'),
      await EmpresaApi.getEjecutable(ctx),
    ];
    await new UsuarioDao(ctx).consultarUsuario('jperez', 's3cr3t');
    const texts = [
      ...envelopes.map((e) => JSON.stringify(e.toJson())),
      ...shownDialogs.map((d) => d.message),
      ...lines,
    ].join('\n');
    // Proves that a failure was reported at all; with empty texts the checks below would pass
    // without testing anything.
    expect(texts).toMatch(/Error: /);
    for (const secret of SECRETS) expect(texts).not.toContain(secret);
  });
});
