// jose ships only as an ES module and this server compiles to CommonJS:
// load it with a dynamic import, once.
export type Jose = typeof import("jose", { with: { "resolution-mode": "import" } })

let loading: Promise<Jose> | undefined

export function loadJose(): Promise<Jose> {
  loading ??= import("jose")
  return loading
}
