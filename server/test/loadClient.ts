import http from 'node:http';

// A load of its own process for the worker-kill test: clients that each send one request per
// connection, to the API (through its workers) and to the submission page (served by the
// primary), until told to stop; then it reports every outcome that was no answer or no JSON.

export type LoadOrders = { api: string; page: string; clients: number };
export type LoadReport = { answered: number; byStatus: Record<number, number>; faults: string[] };

const FORM = '--x\r\nContent-Disposition: form-data; name="FAKE"\r\n\r\nFAKE\r\n--x--\r\n';

/** One request; a fault is a failed connection, a reply that never ends, or an error not in JSON. */
function ask(url: string, body?: string): Promise<{ status: number } | { fault: string }> {
  return new Promise((resolve) => {
    const request = http.request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        agent: false,
        headers: body === undefined ? {} : { 'content-type': 'multipart/form-data; boundary=x' },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (c) => (text += c));
        reply.on('error', (e) => resolve({ fault: `body: ${e.message}` }));
        reply.on('end', () => {
          const status = reply.statusCode!;
          const json = /^application\/json/.test(String(reply.headers['content-type']));
          if (status === 200 && (json || body === undefined)) return resolve({ status });
          try {
            const parsed = JSON.parse(text);
            if (json && parsed.error && parsed.message) return resolve({ status });
          } catch {
            // Falls through to the fault below.
          }
          resolve({
            fault: `${status} ${String(reply.headers['content-type'])}: ${text.slice(0, 80)}`,
          });
        });
      },
    );
    // Far beyond any answer's time: only a request nobody answers gets here.
    request.setTimeout(30_000, () => request.destroy(new Error('hung')));
    request.on('error', (e) => resolve({ fault: e.message }));
    request.end(body);
  });
}

process.once('message', (orders: LoadOrders) => {
  const report: LoadReport = { answered: 0, byStatus: {}, faults: [] };
  let running = true;
  const client = async (i: number) => {
    while (running) {
      const o = await (i % 4 === 0 ? ask(orders.page) : ask(orders.api, FORM));
      if ('fault' in o) report.faults.push(o.fault);
      else {
        report.answered++;
        report.byStatus[o.status] = (report.byStatus[o.status] ?? 0) + 1;
      }
    }
  };
  const all = Array.from({ length: orders.clients }, (_, i) => client(i));
  process.send!('started');
  process.once('message', async () => {
    running = false;
    await Promise.all(all);
    process.send!(report, () => process.exit(0));
  });
});
