import { after, before } from 'node:test';

import { startService, type Service, type ServiceOptions } from '../index';

// Each test file runs its own seeded service (in memory unless told) on free loopback ports.

export type Reply = { status: number; type: string; body: any };

export function startTestService(options: ServiceOptions = {}): { readonly service: Service; post: typeof post } {
  let service: Service | undefined;
  before(async () => {
    service = await startService({ db: ':memory:', ports: { api: 0, onestop: 0, portal: 0 }, quiet: true, ...options });
  });
  after(async () => {
    await service?.close();
  });
  async function post(path: string, fields: Record<string, string> = {}, init: RequestInit = {}): Promise<Reply> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const response = await fetch(service!.urls.BASE_URL + path, { method: 'POST', body: form, ...init });
    const text = await response.text();
    return { status: response.status, type: response.headers.get('content-type') ?? '', body: JSON.parse(text) };
  }
  return {
    get service() {
      return service!;
    },
    post,
  };
}
