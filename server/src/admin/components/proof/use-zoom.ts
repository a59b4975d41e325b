import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from "react"

const STEP = 1.25
// Relative to the starting size: from a quarter of it to eight times it.
const MIN_FACTOR = 0.25
const MAX_FACTOR = 8
// A picture starts at its own size, or this wide if it is narrower, and never wider than the viewer.
const MIN_START_WIDTH = 720

type Size = { width: number; height: number }

const clamp = (factor: number) => Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, factor))

/**
 * Zoom and pan of a picture inside a scrolling area: buttons, Ctrl + wheel (a touchpad's pinch
 * arrives as one) and dragging. Zooming keeps the point in the middle of the area where it was.
 */
export function useZoom() {
  const [area, setArea] = useState<HTMLDivElement | null>(null)
  const [areaWidth, setAreaWidth] = useState<number>()
  const [natural, setNatural] = useState<Size>()
  const [factor, setFactor] = useState(1)
  const middle = useRef<{ x: number; y: number } | undefined>(undefined)
  const drag = useRef<{ x: number; y: number; left: number; top: number } | undefined>(undefined)

  useEffect(() => {
    if (!area) return
    const observer = new ResizeObserver(() => setAreaWidth(area.clientWidth))
    observer.observe(area)
    return () => observer.disconnect()
  }, [area])

  const start = natural && areaWidth ? Math.min(areaWidth / natural.width, Math.max(1, MIN_START_WIDTH / natural.width)) : 1
  const scale = start * factor

  const zoomTo = useCallback(
    (next: (factor: number) => number) => {
      if (area) {
        middle.current = {
          x: (area.scrollLeft + area.clientWidth / 2) / area.scrollWidth,
          y: (area.scrollTop + area.clientHeight / 2) / area.scrollHeight,
        }
      }
      setFactor((factor) => clamp(next(factor)))
    },
    [area]
  )

  useLayoutEffect(() => {
    if (!area || !middle.current) return
    area.scrollLeft = middle.current.x * area.scrollWidth - area.clientWidth / 2
    area.scrollTop = middle.current.y * area.scrollHeight - area.clientHeight / 2
    middle.current = undefined
  }, [area, factor])

  useEffect(() => {
    if (!area) return
    // Not passive: Ctrl + wheel would otherwise zoom the whole dashboard.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return
      event.preventDefault()
      zoomTo((factor) => factor * Math.exp(-event.deltaY / 300))
    }
    area.addEventListener("wheel", onWheel, { passive: false })
    return () => area.removeEventListener("wheel", onWheel)
  }, [area, zoomTo])

  const pan = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType !== "mouse" || !area) return
      drag.current = { x: event.clientX, y: event.clientY, left: area.scrollLeft, top: area.scrollTop }
      event.currentTarget.setPointerCapture(event.pointerId)
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (!drag.current || !area) return
      area.scrollLeft = drag.current.left - (event.clientX - drag.current.x)
      area.scrollTop = drag.current.top - (event.clientY - drag.current.y)
    },
    onPointerUp: () => {
      drag.current = undefined
    },
  }

  return {
    areaRef: setArea,
    pan,
    onPictureLoad: (picture: HTMLImageElement) => setNatural({ width: picture.naturalWidth, height: picture.naturalHeight }),
    pictureSize: natural && areaWidth ? { width: natural.width * scale, height: natural.height * scale } : undefined,
    /** Of the picture's own size. */
    percent: Math.round(scale * 100),
    canZoomIn: factor < MAX_FACTOR,
    canZoomOut: factor > MIN_FACTOR,
    zoomIn: () => zoomTo((factor) => factor * STEP),
    zoomOut: () => zoomTo((factor) => factor / STEP),
    reset: () => zoomTo(() => 1),
  }
}
