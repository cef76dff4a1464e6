import type { ScriptSource } from '@/api/types';
import { firstText } from './fields';

/** Script-source id (as a number) to the name the list shows for strategies made from it. */
export function sourceNameMap(sources: ScriptSource[]): Map<number, string> {
  const names = new Map<number, string>();
  for (const source of sources) {
    const id = Number(source.id);
    names.set(
      id,
      firstText(source.name, source.strategy_name, source.display_name) || `#${String(source.id)}`,
    );
  }
  return names;
}
