// Writes the level set in the layout the shipped file keeps: one field a line, small records on one
// line, and one compact line per cell, piece and tutorial step, so a diff shows what changed.

function inline(record) {
  const entries = Object.entries(record);
  if (entries.length === 0) return "{}";
  return `{ ${entries.map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`).join(", ")} }`;
}

function compactList(list, indent) {
  if (list.length === 0) return "[]";
  const lines = list.map((entry) => `${indent}  ${JSON.stringify(entry)}`);
  return `[\n${lines.join(",\n")}\n${indent}]`;
}

function nested(record, indent, formatValue) {
  const lines = Object.entries(record).map(
    ([key, value]) => `${indent}  ${JSON.stringify(key)}: ${formatValue(key, value, `${indent}  `)}`,
  );
  return `{\n${lines.join(",\n")}\n${indent}}`;
}

function formatField(key, value, indent) {
  if (key === "generator") return nested(value, indent, (_, inner) => inline(inner));
  if (key === "tutorial")
    return nested(value, indent, (innerKey, inner, innerIndent) =>
      innerKey === "steps" ? compactList(inner, innerIndent) : JSON.stringify(inner),
    );
  if (Array.isArray(value)) return compactList(value, indent);
  if (typeof value === "object" && value !== null) return inline(value);
  return JSON.stringify(value);
}

/** The whole set as text, levels in ascending number. */
export function formatLevelSet(levels) {
  const records = levels.map((config) => {
    const body = nested(config, "  ", formatField);
    return `  ${JSON.stringify(String(config.levelNumber))}: ${body}`;
  });
  return `{\n${records.join(",\n")}\n}\n`;
}
