/*
 * Creates the table that keeps the staff's verdicts on payment proofs; going down drops it with
 * every verdict in it.
 */
import { Migration } from "@medusajs/framework/mikro-orm/migrations";

export class Migration20270103215354 extends Migration {

  override async up(): Promise<void> {
    // The check repeats the model's two statuses, so a new status needs a migration as well as a
    // change to the enum.
    this.addSql(`create table if not exists "payment_proof_review" ("id" text not null, "status" text check ("status" in ('verified', 'rejected')) not null, "reason" text null, "reviewer_id" text not null, "created_at" timestamptz not null default now(), "updated_at" timestamptz not null default now(), "deleted_at" timestamptz null, constraint "payment_proof_review_pkey" primary key ("id"));`);
    this.addSql(`CREATE INDEX IF NOT EXISTS "IDX_payment_proof_review_deleted_at" ON "payment_proof_review" ("deleted_at") WHERE deleted_at IS NULL;`);
  }

  override async down(): Promise<void> {
    this.addSql(`drop table if exists "payment_proof_review" cascade;`);
  }

}
