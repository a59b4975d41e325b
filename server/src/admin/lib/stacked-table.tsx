import { Table, clx } from "@medusajs/ui"
import type { ReactNode } from "react"

// Below Medusa Admin's md width a table's rows stack their cells in two columns, each cell under its
// column's name (its data-label), rather than cutting any off. Wide, the table stays a table, and
// scrolls sideways where its columns need more room than the page has.
export const stackedTable = {
  row: clx(
    "md:[&_td]:whitespace-nowrap",
    "max-md:grid max-md:grid-cols-2 max-md:gap-x-4 max-md:gap-y-2 max-md:px-6 max-md:py-3",
    "max-md:[&_td:first-child]:pl-0 max-md:[&_td:last-child]:pr-0"
  ),
  cell: "max-md:h-auto max-md:p-0 max-md:before:block max-md:before:text-ui-fg-muted max-md:before:content-[attr(data-label)]",
  /** A number's cell, right-aligned while the table is one. */
  numberCell: "md:text-right",
}

export function StackedTable({ children }: { children: ReactNode }) {
  return (
    <div className="overflow-x-auto">
      <Table className="max-md:[&_thead]:hidden">{children}</Table>
    </div>
  )
}
