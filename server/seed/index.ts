import type Database from 'better-sqlite3';

import { seedAccounts } from './account';
import { seedDossiers } from './dossiers';
import { seedEducation } from './education';
import { seedNotifications } from './notifications';
import { seedProcedures } from './procedures';

/** Fills an empty database, all in one transaction (a 100,000-diploma seed takes seconds). */
export function seedDatabase(db: Database.Database, diplomas: number): void {
  db.transaction(() => {
    seedEducation(db, diplomas);
    seedProcedures(db);
    seedAccounts(db);
    seedDossiers(db);
    seedNotifications(db);
    db.exec("INSERT INTO van_bang_tim (van_bang_tim) VALUES ('rebuild')");
  })();
}
