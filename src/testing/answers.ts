// Answers of mocked operations as the server may send them: the readers, not the operations' types, decide what counts.

/** An answer of any shape: a null `data`, a record where a list is promised, entries that are not records. */
export interface SentAnswer {
  code: number
  msg?: string
  data?: unknown
  rows?: unknown[]
  total?: number
  title?: unknown
}

/** A sent answer, typed as the mocked operation answers. */
export const sent = <A>(answer: SentAnswer): A => answer as A

/** Settles a held answer. */
export type Release = (answer: SentAnswer) => void

/** An answer that comes when the test releases it: `held((release) => (answer = release))`. */
export const held = <A>(keep: (release: Release) => void): Promise<A> => new Promise<A>((resolve) => keep((answer) => resolve(answer as A)))
