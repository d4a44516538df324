// Pictures the shopper picked, by the object-URL path handed out for them: `<img src>` shows the path,
// `upload` sends the picture behind it.

export interface PickedFile {
  blob: Blob
  name: string
}

export interface PickedFiles {
  add(file: PickedFile): string
  get(path: string): PickedFile | undefined
}

export function createPickedFiles(makeUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob)): PickedFiles {
  const byPath = new Map<string, PickedFile>()
  return {
    add(file) {
      const path = makeUrl(file.blob)
      byPath.set(path, file)
      return path
    },
    get: (path) => byPath.get(path),
  }
}
