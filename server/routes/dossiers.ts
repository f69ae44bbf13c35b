import type Database from 'better-sqlite3';

import { isBlank, norm, toRecords, wholeName, type Row } from '../records';
import { statementCache, type Route } from './route';

// Dossier lookup and the three services of a dossier's detail: each names a citizen's data, so
// each is counted against the asker's lookup limit.

const LIMIT = 200;
const BY_DOSSIER = { P_MA_HO_SO: { max: 50 }, P_SO_HO_SO: { max: 50, optional: true } };

export function dossierRoutes(db: Database.Database): Route[] {
  const prepare = statementCache(db);

  /** The dossier a detail request names: by code, by number, or by both when both are given. */
  const find = (v: Row): string | undefined => {
    const code = String(v.P_MA_HO_SO).trim();
    const number = norm(String(v.P_SO_HO_SO)).trim();
    const where: string[] = [];
    const params: string[] = [];
    if (!isBlank(code)) where.push('MA_HO_SO = ?') && params.push(code);
    if (!isBlank(number)) where.push('_so_ho_so = ?') && params.push(number);
    if (where.length === 0) return undefined;
    return prepare(`SELECT MA_HO_SO FROM ho_so WHERE ${where.join(' AND ')}`)
      .pluck()
      .get(...params) as string | undefined;
  };
  const detail = db.prepare('SELECT * FROM ho_so WHERE MA_HO_SO = ?');
  const papers = db.prepare('SELECT * FROM giay_to WHERE MA_HO_SO = ? ORDER BY ID');
  const results = db.prepare('SELECT * FROM file_ket_qua WHERE MA_HO_SO = ? ORDER BY ID');
  const ofDossier = (statement: Database.Statement) => (v: Row) => {
    const code = find(v);
    return { result: code === undefined ? [] : toRecords(statement.all(code) as Row[]) };
  };

  return [
    {
      path: '/tra_cuu_ho_so',
      fields: { P_SO_HO_SO: { max: 50 }, P_CMND: { max: 20 }, P_TENNGUOINOP: { max: 100 } },
      // Only the criteria given count; with none, nothing is listed. Each names its dossiers
      // whole (a number, a card, a name), so no part of one lists anyone else's.
      limited: true,
      reply: (v) => {
        const where: string[] = [];
        const params: string[] = [];
        const number = norm(String(v.P_SO_HO_SO)).trim();
        const card = String(v.P_CMND).trim();
        const name = wholeName(String(v.P_TENNGUOINOP));
        if (number !== '') where.push('_so_ho_so = ?') && params.push(number);
        if (card !== '') where.push('_cmnd = ?') && params.push(card);
        if (name !== '') where.push('_ten_nguoi_nop = ?') && params.push(name);
        if (where.length === 0) return { result: [] };
        const sql = `SELECT * FROM ho_so WHERE ${where.join(' AND ')} ORDER BY _thu_tu LIMIT ${LIMIT}`;
        return { result: toRecords(prepare(sql).all(...params) as Row[]) };
      },
    },
    { path: '/get_chi_tiet_ho_so', fields: BY_DOSSIER, limited: true, reply: ofDossier(detail) },
    {
      path: '/getGiayToThanhPhanHoSo',
      fields: BY_DOSSIER,
      limited: true,
      reply: ofDossier(papers),
    },
    { path: '/getFileKetQua', fields: BY_DOSSIER, limited: true, reply: ofDossier(results) },
  ];
}
