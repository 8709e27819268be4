// The system clipboard.
export async function setClipboardData(data: string): Promise<void> {
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    await clip.writeText(data)
    return
  }
  // older browsers: a hidden text area and the copy command
  const ta = document.createElement('textarea')
  ta.value = data
  // Read-only, so that focusing it does not bring up a phone's keyboard.
  ta.setAttribute('readonly', '')
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  // The text can be selected and copied only while the area is in the document.
  document.body.appendChild(ta)
  ta.select()
  const ok = document.execCommand('copy')
  // Removed before the result is checked, so a failed copy leaves nothing behind.
  ta.remove()
  if (!ok) throw new Error('复制失败')
}

export async function getClipboardData(): Promise<string> {
  const clip = globalThis.navigator?.clipboard
  if (!clip?.readText) throw new Error('无法读取剪贴板')
  return clip.readText()
}
