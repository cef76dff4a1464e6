import type { ScriptSource } from '@/api/types';
import { firstText, numberOf, plainDecimal, recordList } from '@/api/values';

/** Script-source id (as a number) to the name the list shows for strategies made from it. */
export function sourceNameMap(sources: unknown): Map<number, string> {
  const names = new Map<number, string>();
  // entries that are not records, or whose id is not a number, name nothing
  for (const source of recordList<ScriptSource>(sources)) {
    const id = numberOf(source.id);
    if (id === undefined) continue;
    names.set(
      id,
      firstText(source.name, source.strategy_name, source.display_name) || `#${plainDecimal(id)}`,
    );
  }
  return names;
}
