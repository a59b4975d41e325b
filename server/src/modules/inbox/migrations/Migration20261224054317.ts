/*
 * Creates and drops the table behind the customers' inbox, with indexes that leave out
 * soft-deleted rows.
 */
import { Migration } from "@medusajs/framework/mikro-orm/migrations";

export class Migration20261224054317 extends Migration {

  override async up(): Promise<void> {
    // The two check lists repeat NOTIFICATION_TYPES and NOTIFICATION_ACTION_TYPES, so a value
    // added there is refused by the database until a migration widens the check. A null
    // action_type passes it.
    this.addSql(`create table if not exists "inbox_notification" ("id" text not null, "customer_id" text not null, "type" text check ("type" in ('order', 'order_status', 'payment', 'delivery', 'promotion', 'offer', 'system', 'personal')) not null, "title" text not null, "message" text not null, "is_read" boolean not null default false, "read_at" timestamptz null, "action_type" text check ("action_type" in ('order', 'product', 'collection', 'home')) null, "action_id" text null, "metadata" jsonb null, "created_at" timestamptz not null default now(), "updated_at" timestamptz not null default now(), "deleted_at" timestamptz null, constraint "inbox_notification_pkey" primary key ("id"));`);
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_inbox_notification_deleted_at" ON "inbox_notification" ("deleted_at") WHERE deleted_at IS NULL;`);
    // Serves one customer's entries sorted by time; Postgres can scan it backwards for newest
    // first.
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_inbox_notification_customer_id_created_at" ON "inbox_notification" ("customer_id", "created_at") WHERE deleted_at IS NULL;`);
  }

  override async down(): Promise<void> {
    this.addSql(`drop table if exists "inbox_notification" cascade;`);
  }

}
