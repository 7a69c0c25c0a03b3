/** How a stock-out names the task it relates to. */
export function taskNoteName(task: { code: string; name: string }): string {
  return `${task.code} ${task.name}`;
}
