// Creates a state holder with the component and closes it with the component. Any holder with a
// close() fits (the shared hook's Cubit<unknown> bound rejects subclasses of a concrete state type).
import { useEffect, useState } from 'react';

export function usePageHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
