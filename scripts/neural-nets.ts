// Copies the face-tracking engine's network data from its package into public/static/neuralNets/, so that
// the dev server and every build serve it as a static file, fetched only when the face capture opens.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** The network the engine loads: the light one, enough for one face held close to a phone. */
export const NEURAL_NET = 'NN_LIGHT_1.json'

export function neuralNets(root = process.cwd()): Plugin {
  return {
    name: 'quillora-neural-nets',
    buildStart() {
      const from = path.join(root, 'node_modules/facefilter/neuralNets', NEURAL_NET)
      const dir = path.join(root, 'public/static/neuralNets')
      const to = path.join(dir, NEURAL_NET)
      if (!existsSync(from)) return
      if (existsSync(to) && statSync(to).size === statSync(from).size) return
      mkdirSync(dir, { recursive: true })
      copyFileSync(from, to)
    },
  }
}
