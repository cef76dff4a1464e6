import { ref } from 'vue';

// Bumped when the signed-in account ends; the shell drops its kept-alive screens so the next account
// never sees the previous one's state.
const scope = ref(0);

export function useAccountScope() {
  return scope;
}

export function dropKeptAliveScreens(): void {
  scope.value += 1;
}
