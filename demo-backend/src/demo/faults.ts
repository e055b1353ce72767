import type { FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { ResponseCode, envelope } from '../http/envelope.ts';
import { routePath } from '../endpoints.ts';
import type { FaultInput } from './inputs.ts';

export interface Fault extends FaultInput {
  id: number;
}

const DEFAULT_LATENCY_MS = 16_000;

const listKeys = [
  'newsTagList',
  'newsList',
  'voucherList',
  'storeList',
  'rewardList',
  'stampList',
  'tierList',
  'pointHistoryList',
  'pointExpirySoonList',
  'purchaseHistoryList',
  'purchaseHistoryDetailList',
];

const samePath = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Faults in force; each API call asks it what to do before anything else runs. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private lastId = 0;

  add(input: FaultInput): Fault {
    const fault: Fault = {
      ...input,
      id: ++this.lastId,
      path: input.path === undefined ? undefined : routePath(input.path),
    };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Lets a call skip working out its endpoint path when no fault is in force. */
  get isEmpty(): boolean {
    return this.faults.length === 0;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** Faults for a call to `endpointPath` (a detail call "/News/NewsDetail/3" matches "/News/NewsDetail"); uses up one of each one's times. */
  take(endpointPath: string): Fault[] {
    const matching = this.faults.filter(
      (fault) =>
        fault.path === undefined ||
        samePath(endpointPath, fault.path) ||
        endpointPath.toLowerCase().startsWith(`${fault.path.toLowerCase()}/`),
    );
    for (const fault of matching) {
      if (fault.times !== undefined && --fault.times <= 0) this.remove(fault.id);
    }
    return matching;
  }
}

/**
 * Applies the faults to a call: holds it for any latency, then answers for the first other fault.
 * Returns true when the call has been answered (or dropped) here.
 */
export async function applyFaults(
  faults: Fault[],
  request: FastifyRequest,
  reply: FastifyReply,
  updateLink: string,
): Promise<boolean> {
  const delay = faults
    .filter((fault) => fault.kind === 'latency')
    .reduce((longest, fault) => Math.max(longest, fault.delayMs ?? DEFAULT_LATENCY_MS), 0);
  if (delay > 0) await sleep(delay);
  const fault = faults.find((candidate) => candidate.kind !== 'latency');
  if (!fault) return false;
  const message = fault.message ?? '';
  switch (fault.kind) {
    case 'maintenance':
      await reply.code(fault.via === 'status' ? 503 : 200).send(envelope(ResponseCode.maintenance, message));
      return true;
    case 'sessionEnded':
      await reply.code(fault.via === 'status' ? 401 : 200).send(envelope(ResponseCode.sessionEnded, message));
      return true;
    case 'forceUpdate':
      // The app reads the link from "ResponseData", capitalised.
      await reply.send({
        responseCode: ResponseCode.forcedUpdate,
        responseMessage: message,
        ResponseData: { DownloadAppLink: fault.link ?? updateLink },
      });
      return true;
    case 'error':
      await reply.code(fault.status ?? 200).send(envelope(fault.code ?? ResponseCode.refused, message));
      return true;
    case 'malformed':
      await reply
        .type('application/json; charset=utf-8')
        .send(
          fault.variant === 'wrongShape'
            ? JSON.stringify(
                envelope(
                  ResponseCode.success,
                  'Success',
                  Object.fromEntries(listKeys.map((key) => [key, 'unavailable'])),
                ),
              )
            : `{"responseCode":"${ResponseCode.success}","responseMessage":"Success","responseData":{"`,
        );
      return true;
    case 'reset':
      reply.hijack();
      request.raw.socket.resetAndDestroy();
      return true;
  }
  return false;
}
