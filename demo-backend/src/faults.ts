import type { DemoRequest } from './http';
import { sendJson } from './http';

/**
 * What a service does wrong on its next requests. Tests switch a plan on through the service's
 * handle or the control endpoint; a plan with `times` wears off after that many requests.
 */
export interface FaultPlan {
  /** Waits this long before answering (combines with the other faults). */
  readonly delayMs?: number;
  /** Answers with this HTTP status instead of the real answer. */
  readonly status?: number;
  /** Answers 200 with a body that is not JSON. */
  readonly malformedJson?: boolean;
  /** GraphQL only: answers 200 with an `errors` list and no data. */
  readonly graphqlError?: string;
  /** Drops the connection without an answer, as if the service were down. */
  readonly down?: boolean;
  /** How many requests the plan applies to; unlimited when absent. */
  readonly times?: number;
}

const planKeys = ['delayMs', 'status', 'malformedJson', 'graphqlError', 'down', 'times'] as const;

/** A fault plan that cannot be carried out; the backend answers it with 400. */
export class FaultPlanError extends Error {}

function checkNumber(key: string, value: number): void {
  const valid =
    key === 'status'
      ? Number.isInteger(value) && value >= 100 && value <= 599
      : Number.isFinite(value) && value >= 0;
  if (!valid)
    throw new FaultPlanError(
      `fault plan: ${key} ${key === 'status' ? 'must be an HTTP status' : 'must not be negative'}`,
    );
}

export function readFaultPlan(json: unknown): FaultPlan {
  if (typeof json !== 'object' || json === null) throw new FaultPlanError('fault plan must be an object');
  const source = json as Record<string, unknown>;
  const plan: Record<string, unknown> = {};
  for (const key of planKeys) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    const expected =
      key === 'malformedJson' || key === 'down' ? 'boolean' : key === 'graphqlError' ? 'string' : 'number';
    if (typeof value !== expected) throw new FaultPlanError(`fault plan: ${key} must be a ${expected}`);
    if (typeof value === 'number') checkNumber(key, value);
    plan[key] = value;
  }
  return plan;
}

/** Parses the per-request header form, for example "status=500", "delay=200,malformed", "down". */
export function parseFaultHeader(header: string): FaultPlan {
  const plan: Record<string, unknown> = {};
  for (const part of header
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean)) {
    const [name, value = ''] = part.split('=', 2).map((piece) => piece.trim()) as [string, string?];
    switch (name) {
      case 'delay':
        plan.delayMs = Number(value);
        break;
      case 'status':
        plan.status = Number(value);
        break;
      case 'malformed':
        plan.malformedJson = true;
        break;
      case 'graphql-error':
        plan.graphqlError = value || 'Demo fault';
        break;
      case 'down':
        plan.down = true;
        break;
      default:
        throw new FaultPlanError(`X-Demo-Fault: unknown fault ${JSON.stringify(name)}`);
    }
  }
  // "status=abc" or "delay=" would otherwise reach the answer as NaN.
  return readFaultPlan(plan);
}

/** The fault switch of one service. */
export class FaultSwitch {
  private plan: FaultPlan | undefined;
  private remaining = Infinity;

  set(plan: FaultPlan): void {
    this.plan = plan;
    this.remaining = plan.times ?? Infinity;
  }

  clear(): void {
    this.plan = undefined;
    this.remaining = Infinity;
  }

  get current(): FaultPlan | undefined {
    return this.plan;
  }

  /** The plan `take` would give the request, without counting it against `times`. */
  peek(request: DemoRequest): FaultPlan | undefined {
    const header = request.req.headers['x-demo-fault'];
    if (typeof header === 'string' && header !== '') return parseFaultHeader(header);
    return this.plan;
  }

  /** The plan for one request: the request's own header wins over the switched-on plan. */
  take(request: DemoRequest): FaultPlan | undefined {
    const header = request.req.headers['x-demo-fault'];
    if (typeof header === 'string' && header !== '') return parseFaultHeader(header);
    if (!this.plan) return undefined;
    const plan = this.plan;
    this.remaining -= 1;
    if (this.remaining <= 0) this.clear();
    return plan;
  }
}

export const faultBody = 'this is not JSON {';

/**
 * Applies the plan that does not need the service's own protocol: waits, then answers a status,
 * malformed JSON or a dropped connection. Returns true when the request has been answered.
 */
export async function applyFault(request: DemoRequest, plan: FaultPlan | undefined): Promise<boolean> {
  if (!plan) return false;
  if (plan.delayMs !== undefined && plan.delayMs > 0)
    await new Promise((resolve) => setTimeout(resolve, plan.delayMs));
  if (plan.down) {
    request.req.socket.destroy();
    return true;
  }
  if (plan.status !== undefined) {
    sendJson(request.res, plan.status, { error: 'demo_fault', status: plan.status });
    return true;
  }
  if (plan.malformedJson) {
    request.res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    request.res.end(faultBody);
    return true;
  }
  return false;
}
