/*
 * Shows the theme choices as a segmented control; it holds no state, so a click goes to choose and
 * the new value returns through the context.
 */
import { Segmented } from 'antd';
import { CONSOLE_THEME_CHOICES, type ConsoleThemeChoice } from './consoleThemeChoice';
import { useConsoleTheme } from './ConsoleThemeContext';

/** 跟随系统 / 浅色 / 深色 in the console's header. */
export function ThemeSwitch() {
  const { choice, choose } = useConsoleTheme();
  return (
    <div role="group" aria-label="外观">
      <Segmented<ConsoleThemeChoice> size="small" value={choice} onChange={choose} options={CONSOLE_THEME_CHOICES} />
    </div>
  );
}
