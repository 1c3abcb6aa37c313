/**
 * Adds `file` and every chunk it imports statically, at any depth, to `into`, stopping at
 * chunks already in `into` or in `skip`. `chunks` maps each output file to its chunk.
 */
export function addWithImports(chunks: ReadonlyMap<string, { imports: readonly string[] }>, file: string, into: Set<string>, skip: ReadonlySet<string> = new Set()): void {
  if (into.has(file) || skip.has(file)) return
  const chunk = chunks.get(file)
  if (!chunk) return
  into.add(file)
  for (const i of chunk.imports) addWithImports(chunks, i, into, skip)
}
