// The parts of the face-tracking library the production engine calls.
declare module 'facefilter/dist/jeelizFaceFilter.moduleES6.js' {
  const FaceFilter: {
    init(options: Record<string, unknown>): boolean
    toggle_pause(pause: boolean, shutCamera?: boolean): Promise<void> | void
    destroy(): Promise<void>
  }
  export default FaceFilter
}
