/*
 * Creates the table for proof pictures' fingerprints, matches and readings, with indexes to find
 * live rows by cart or by pixel hash; going down drops it, rows included.
 */
import { Migration } from "@medusajs/framework/mikro-orm/migrations";

export class Migration20270103235418 extends Migration {

  override async up(): Promise<void> {
    // A row can go in before its picture is read: "reading" starts as 'pending', and the match and
    // read_ columns may stay null.
    this.addSql(`create table if not exists "payment_proof_picture" ("id" text not null, "cart_id" text not null, "file_key" text not null, "pixel_hash" text not null, "perceptual_hash" text not null, "mean_colour" text not null, "match_cart_id" text null, "match" text check ("match" in ('same_pixels', 'similar')) null, "reading" text check ("reading" in ('pending', 'read', 'unread')) not null default 'pending', "read_amount_ves" text null, "read_reference" text null, "read_date" text null, "created_at" timestamptz not null default now(), "updated_at" timestamptz not null default now(), "deleted_at" timestamptz null, constraint "payment_proof_picture_pkey" primary key ("id"));`);
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_payment_proof_picture_deleted_at" ON "payment_proof_picture" ("deleted_at") WHERE deleted_at IS NULL;`);
    // Not unique: the database would accept two live rows for one cart, so keeping one per cart is
    // up to the writing code.
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_payment_proof_picture_cart_id" ON "payment_proof_picture" ("cart_id") WHERE deleted_at IS NULL;`);
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_payment_proof_picture_pixel_hash" ON "payment_proof_picture" ("pixel_hash") WHERE deleted_at IS NULL;`);
  }

  override async down(): Promise<void> {
    this.addSql(`drop table if exists "payment_proof_picture" cascade;`);
  }

}
