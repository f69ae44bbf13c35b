import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';

import { startTestService } from './helpers';

const WORKERS = 3;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-workers-'));
const s = startTestService({
  listen: true,
  db: path.join(dir, 'standin.db'),
  seedSize: 200,
  workers: WORKERS,
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A form posted over a connection of its own: the primary hands each to the next worker. */
async function postAlone(url: string, fields: Record<string, string>): Promise<any> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const request = new Request(url, { method: 'POST', body: form });
  const body = Buffer.from(await request.arrayBuffer());
  return new Promise((resolve, reject) => {
    const sent = http.request(
      url,
      {
        method: 'POST',
        agent: false,
        headers: { 'content-type': request.headers.get('content-type')! },
      },
      (reply) => {
        let text = '';
        reply
          .setEncoding('utf8')
          .on('data', (c) => (text += c))
          .on('end', () => resolve(JSON.parse(text)));
      },
    );
    sent.on('error', reject).end(body);
  });
}

it('finds a dossier stored through the submission page on every API worker, past their cached replies', async () => {
  const { BASE_URL, BASE_URL_DOWNLOAD } = s.service.urls;
  const counts = async () => {
    const found: number[] = [];
    for (let i = 0; i < WORKERS * 2; i++) {
      found.push(
        (
          await postAlone(`${BASE_URL}/tra_cuu_ho_so`, {
            P_SO_HO_SO: '',
            P_CMND: '001099000001',
            P_TENNGUOINOP: '',
          })
        ).result.length,
      );
    }
    return found;
  };
  const before = await counts();
  assert.deepEqual(
    before,
    before.map(() => 15),
  );

  const pageUrl = `${BASE_URL_DOWNLOAD}talvora/dangnhaptkcongdan/`;
  const form = await (
    await fetch(
      `${pageUrl}?khoa=demo-access-key-talvora&&tai_khoan=null&&return_url=nophoso&&gia_tri=T-TLV-23111`,
    )
  ).text();
  const token = /name="token" value="([^"]+)"/.exec(form)![1];
  const done = await fetch(pageUrl, {
    method: 'POST',
    body: new URLSearchParams({ token, VE_VIEC: 'Xin bản sao' }),
  });
  assert.equal(done.status, 200);
  const number = /Số hồ sơ: <strong>([^<]+)</.exec(await done.text())![1];

  assert.deepEqual(
    await counts(),
    before.map(() => 16),
  );
  const [stored] = (
    await postAlone(`${BASE_URL}/tra_cuu_ho_so`, {
      P_SO_HO_SO: number,
      P_CMND: '',
      P_TENNGUOINOP: '',
    })
  ).result;
  assert.equal(stored.TRANG_THAI_HO_SO, 'Chờ tiếp nhận');
});
