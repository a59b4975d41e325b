/*
 * Creates and drops the table that links app installations to customers and push tokens. At this
 * stage two rows may still share a token.
 */
import { Migration } from "@medusajs/framework/mikro-orm/migrations";

export class Migration20261224054318 extends Migration {

  override async up(): Promise<void> {
    // Does nothing on a fresh database, where the table comes with the next statement.
    this.addSql(`alter table if exists "push_device" drop constraint if exists "push_device_device_id_unique";`);
    this.addSql(`create table if not exists "push_device" ("id" text not null, "device_id" text not null, "customer_id" text not null, "token" text not null, "platform" text not null, "last_seen_at" timestamptz not null, "created_at" timestamptz not null default now(), "updated_at" timestamptz not null default now(), "deleted_at" timestamptz null, constraint "push_device_pkey" primary key ("id"));`);
    // registerDevice's ON CONFLICT relies on this index. Being partial, it lets a device_id be
    // inserted again after its earlier row was soft-deleted.
    this.addSql(`CREATE UNIQUE INDEX IF NOT EXISTS "IDX_push_device_device_id_unique" ON "push_device" ("device_id") WHERE deleted_at IS NULL;`);
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_push_device_customer_id" ON "push_device" ("customer_id") WHERE deleted_at IS NULL;`);
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_push_device_deleted_at" ON "push_device" ("deleted_at") WHERE deleted_at IS NULL;`);
  }

  override async down(): Promise<void> {
    this.addSql(`drop table if exists "push_device" cascade;`);
  }

}
