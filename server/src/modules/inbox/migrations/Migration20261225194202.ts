/*
 * Adds the key by which createOnce tells a repeated notification from a new one.
 */
import { Migration } from "@medusajs/framework/mikro-orm/migrations";

export class Migration20261225194202 extends Migration {

  override async up(): Promise<void> {
    this.addSql(`alter table if exists "inbox_notification" drop constraint if exists "inbox_notification_once_key_unique";`);
    this.addSql(`alter table if exists "inbox_notification" add column if not exists "once_key" text null;`);
    // createOnce's ON CONFLICT has to name this column and predicate, or Postgres finds no
    // matching index and raises an error. Entries without a key never conflict.
    this.addSql(`CREATE UNIQUE INDEX IF NOT EXISTS "IDX_inbox_notification_once_key_unique" ON "inbox_notification" ("once_key") WHERE once_key IS NOT NULL AND deleted_at IS NULL;`);
  }

  override async down(): Promise<void> {
    this.addSql(`drop index if exists "IDX_inbox_notification_once_key_unique";`);
    this.addSql(`alter table if exists "inbox_notification" drop column if exists "once_key";`);
  }

}
