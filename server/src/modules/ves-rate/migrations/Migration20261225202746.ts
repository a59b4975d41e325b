/*
 * Creates and drops the table of exchange rates, where several rows may share a currency.
 */
import { Migration } from "@medusajs/framework/mikro-orm/migrations";

export class Migration20261225202746 extends Migration {

  override async up(): Promise<void> {
    // The rate is text, so Postgres keeps its digits as written but does not check that it is a
    // number.
    this.addSql(`create table if not exists "ves_rate" ("id" text not null, "currency_code" text not null, "rate" text not null, "set_by" text not null, "created_at" timestamptz not null default now(), "updated_at" timestamptz not null default now(), "deleted_at" timestamptz null, constraint "ves_rate_pkey" primary key ("id"));`);
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_ves_rate_deleted_at" ON "ves_rate" ("deleted_at") WHERE deleted_at IS NULL;`);
    // Not unique on purpose of the history: both service lookups pick the newest row per currency.
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_ves_rate_currency_code_created_at" ON "ves_rate" ("currency_code", "created_at") WHERE deleted_at IS NULL;`);
  }

  override async down(): Promise<void> {
    this.addSql(`drop table if exists "ves_rate" cascade;`);
  }

}
