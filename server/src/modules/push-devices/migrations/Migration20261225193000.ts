import { Migration } from "@medusajs/framework/mikro-orm/migrations";

// One row per push token: a token registered again moves to its newest device. Indexed by its
// hash, since a token (up to 4096 characters) may be longer than an index entry can hold.
export class Migration20261225193000 extends Migration {

  override async up(): Promise<void> {
    this.addSql(`delete from "push_device" as "older" using "push_device" as "newer" where "older"."deleted_at" is null and "newer"."deleted_at" is null and "older"."token" = "newer"."token" and ("older"."last_seen_at", "older"."id") < ("newer"."last_seen_at", "newer"."id");`);
    this.addSql(`CREATE UNIQUE INDEX IF NOT EXISTS "IDX_push_device_token_unique" ON "push_device" (md5("token")) WHERE deleted_at IS NULL;`);
  }

  override async down(): Promise<void> {
    this.addSql(`drop index if exists "IDX_push_device_token_unique";`);
  }

}
