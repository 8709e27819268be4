// A native-style overlay view drawn over the page: rounded rectangles and texts at given positions.
export interface OverlayRect {
  /**
   * Vertical measures are plain numbers that become pixels when drawn, while `left` and `width`
   * are CSS strings passed on as they are, so both '5%' and '20px' work there.
   */
  top: number
  left: string
  width: string
  height: number
  radius?: number
  color?: string
}

export interface OverlayText {
  text: string
  top: number
  left: string
  width?: string
  height: number
  /**
   * Also decides the line height: a size of 20 gives lines of 28px (20 * 1.4), while leaving it
   * out gives 16px text on 30px lines.
   */
  size?: number
  bold?: boolean
  color?: string
}

export interface OverlayView {
  readonly id: string
  drawRect(r: OverlayRect): void
  drawText(t: OverlayText): void
  show(): void
  close(): void
  readonly element: HTMLElement
}

export function createOverlayView(id: string): OverlayView {
  const el = document.createElement('div')
  el.className = 'qv-overlay-view'
  el.dataset.overlay = id
  // With no height of its own the box shows its children by overflow, and it lets taps fall
  // through to the page.
  Object.assign(el.style, {
    position: 'fixed',
    top: '0',
    // the app's frame is the screen: on a wide window it is centred, not the whole window
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'var(--app-width, 100%)',
    height: '0',
    zIndex: '3000',
    pointerEvents: 'none',
    overflow: 'visible',
  })
  // Only a minimum height is set here, so a long text can grow past it; drawRect adds a fixed
  // height on top.
  const place = (node: HTMLElement, top: number, left: string, width: string | undefined, height: number) =>
    Object.assign(node.style, {
      position: 'absolute',
      top: `${top}px`,
      left,
      width: width ?? 'auto',
      minHeight: `${height}px`,
      boxSizing: 'border-box',
    })
  return {
    id,
    element: el,
    drawRect(r) {
      const n = document.createElement('div')
      n.className = 'qv-overlay-rect'
      place(n, r.top, r.left, r.width, r.height)
      Object.assign(n.style, {
        height: `${r.height}px`,
        borderRadius: `${r.radius ?? 0}px`,
        background: r.color ?? '#ffffff',
        boxShadow: '0 2px 10px rgba(0,0,0,.15)',
      })
      el.appendChild(n)
    },
    drawText(t) {
      const n = document.createElement('div')
      n.className = 'qv-overlay-text'
      place(n, t.top, t.left, t.width, t.height)
      Object.assign(n.style, {
        fontSize: `${t.size ?? 16}px`,
        fontWeight: t.bold ? '600' : '400',
        color: t.color ?? '#333333',
        lineHeight: t.size ? `${Math.round(t.size * 1.4)}px` : '30px',
        textAlign: 'left',
        whiteSpace: 'normal',
      })
      n.textContent = t.text
      el.appendChild(n)
    },
    show() {
      // A second call while shown does nothing; appending again would move the overlay behind its
      // later siblings.
      if (!el.isConnected) document.body.appendChild(el)
    },
    close() {
      // Only detaches the element: what was drawn stays in it, and show() would bring it back.
      el.remove()
    },
  }
}
