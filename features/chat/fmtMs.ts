// Text helpers of the thinking trace: durations, stage glyphs, status colours, detail lines.
import type { ThinkingStage } from '@/core/api/types';

/** 850 → "850ms"; 1000 → "1.0s"; 1234 → "1.2s". */
export function fmtMs(ms: number): string {
  if (ms < 1000) return `${ms}ms`;
  // Seconds are the largest unit, so 90,000 ms reads 90.0s.
  return `${(ms / 1000).toFixed(1)}s`;
}

const STAGE_ICONS: Record<string, string> = {
  classify: 'compass-outline',
  tools: 'construct-outline',
  generate: 'sparkles-outline',
  verify_numeric: 'shield-checkmark-outline',
  verify_judge: 'eye-outline',
  fast_path: 'flash-outline',
};

export function stageIcon(stage: string): string {
  // The own-property check keeps inherited names such as "constructor" from passing as icons.
  return Object.prototype.hasOwnProperty.call(STAGE_ICONS, stage) ? STAGE_ICONS[stage] : 'ellipse-outline';
}

export function stageStatusColor(status: string): string {
  if (status === 'failed') return '#F87171';
  if (status === 'deferred') return '#FBBF24';
  // Any status not named above gets this colour too, not just 'ok'.
  return '#A4C8FF';
}

const SEP = '  ·  ';

/** "1.2s  ·  get_loans · get_score  ·  conf 82%  ·  340 chars  ·  deferred", each part when it applies. */
export function stageDetail(stage: ThinkingStage): string {
  // A missing duration counts as 0, so the line is never empty and later parts can start with the
  // separator.
  let line = fmtMs(typeof stage.ms === 'number' ? stage.ms : 0);
  if (Array.isArray(stage.tools) && stage.tools.length > 0) line += SEP + stage.tools.join(' · ');
  // The type check lets a confidence of 0 through as "conf 0%"; 0.876 becomes 88%.
  if (typeof stage.confidence === 'number') line += `${SEP}conf ${Math.round(stage.confidence * 100)}%`;
  if (typeof stage.chars === 'number') line += `${SEP}${stage.chars} chars`;
  if (stage.status === 'deferred') line += `${SEP}deferred`;
  return line;
}
