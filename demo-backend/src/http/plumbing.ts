import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { localiseContent } from './contentLanguage.ts';
import { ApiError, ResponseCode, envelope, type Envelope } from './envelope.ts';
import { translate, type MessageKey, type MessageValues } from './messages.ts';

/** The success envelope, worded in the caller's language, its seed content too. */
export const ok = (
  request: FastifyRequest,
  data: unknown = null,
  key: MessageKey = 'success',
  values?: MessageValues,
): Envelope =>
  envelope(ResponseCode.success, translate(request.language, key, values), localiseContent(data, request.language));

/** Method and path for the console, never the query string: it may carry a token (/verify-email?token=…). */
export const requestLine = (request: FastifyRequest) => `${request.method} ${request.url.split('?', 1)[0]}`;

/** JSON bodies, where an empty body counts as no fields (the app posts some calls without one). */
export function installJsonParser(app: FastifyInstance): void {
  // Fastify's built-in parser answers an empty JSON body with an error, so it gives way to the one
  // below.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(ResponseCode.invalidRequest, 'invalidJson', {}, 400), undefined);
    }
  });
  // A request without a body never reaches the parser, and the JSON text null parses to null; both
  // become {} here, before schema validation runs.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });
}

interface ValidationIssue {
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

function describeIssue(issue: ValidationIssue, part: string): string {
  // A missing field is reported at the object that lacks it, so its name is in params and not in
  // the path.
  if (typeof issue.params.missingProperty === 'string') return `${issue.params.missingProperty} is required`;
  // "/address/city" reads "address.city"; an empty path means the whole part is wrong, so its
  // name, such as "body", stands in.
  const field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.') || part;
  return `${field} ${issue.message ?? 'is not valid'}`;
}

/** Every failure becomes an envelope; nothing about the server's inside (no stack) leaves it. */
export function errorHandler(print: (line: string) => void) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const say = (key: MessageKey, values?: MessageValues) => translate(request.language, key, values);
    if (error instanceof ApiError) {
      return reply.code(error.status).send(envelope(error.code, say(error.messageKey, error.values)));
    }
    if (error.validation) {
      const detail = describeIssue(error.validation[0] as ValidationIssue, error.validationContext ?? 'body');
      return reply.code(400).send(envelope(ResponseCode.invalidRequest, say('invalidRequest', { detail })));
    }
    const status = error.statusCode ?? 500;
    if (status === 415) return reply.code(415).send(envelope(ResponseCode.invalidRequest, say('unsupportedMedia')));
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(envelope(ResponseCode.invalidRequest, say('invalidRequest', { detail: error.message })));
    }
    print(`❌ ${requestLine(request)}: ${error.stack ?? error.message}`);
    return reply.code(500).send(envelope(ResponseCode.serverError, say('serverError')));
  };
}
