// One load-generating process of the service benchmark. A single client process saturates its
// own event loop long before the service does (parsing 150 KB replies), which would show up as
// service latency; so the bench spreads the 50 connections over several of these.
const autocannon = require('autocannon');

const BOUNDARY = '----velmorabench';

function multipart(fields) {
  return (
    Object.entries(fields)
      .map(
        ([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join('') + `--${BOUNDARY}--\r\n`
  );
}

// { url, connections, duration, fields, vary?: { field, values, start } }: with `vary`, each
// request sends the next of `values` in that field, so the service meets keywords it has not
// answered before.
process.once('message', ({ url, connections, duration, fields, vary }) => {
  const times = [];
  let next = vary ? vary.start : 0;
  const options = {
    url,
    method: 'POST',
    connections,
    duration,
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    body: multipart(fields),
  };
  if (vary) {
    options.requests = [
      {
        setupRequest: (request) => ({
          ...request,
          body: multipart({ ...fields, [vary.field]: vary.values[next++ % vary.values.length] }),
        }),
      },
    ];
  }
  const instance = autocannon(options, (err, result) => {
    if (err) {
      process.send({ error: String(err) }, () => process.exit(1));
      return;
    }
    process.send(
      {
        times,
        requests: result.requests.total,
        seconds: result.duration,
        errors: result.errors + result.non2xx + result.timeouts,
      },
      () => process.exit(0),
    );
  });
  instance.on('response', (_client, _status, _bytes, time) => times.push(time));
});
