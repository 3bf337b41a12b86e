/**
 * Draws a progress ring into an SVG element supplied by the caller. The constructor sizes that
 * element and adds one circle with a single dash as long as its outline, shifted fully out of
 * sight; setProgress afterwards changes only that shift.
 */
const SVG_NAMESPACE = "http://www.w3.org/2000/svg";

export interface CircleProgressBarOptions {
  radius: number;
  strokeWidth: number;
  strokeColor: string;
  linecap?: "round" | "butt" | "square";
}

/** The ring of the loading screen: a circle whose dash offset uncovers the share done. */
export class CircleProgressBar {
  readonly circumference: number;
  readonly circle: SVGCircleElement;

  constructor(svg: SVGSVGElement, options: CircleProgressBarOptions) {
    const { radius, strokeWidth } = options;
    this.circumference = 2 * Math.PI * radius;
    // Radius 50 and stroke 10 give a side of 120 with the centre at 60, so the stroke, reaching 5
    // past the radius, is not clipped.
    const size = 2 * radius + 2 * strokeWidth;
    svg.setAttribute("width", String(size));
    svg.setAttribute("height", String(size));
    this.circle = document.createElementNS(SVG_NAMESPACE, "circle");
    const attributes: Record<string, string> = {
      cx: String(radius + strokeWidth),
      cy: String(radius + strokeWidth),
      r: String(radius),
      fill: "none",
      stroke: options.strokeColor,
      "stroke-width": String(strokeWidth),
      "stroke-linecap": options.linecap ?? "round",
      "stroke-dasharray": `${this.circumference} ${this.circumference}`,
      "stroke-dashoffset": String(this.circumference),
    };
    for (const [name, value] of Object.entries(attributes)) this.circle.setAttribute(name, value);
    svg.appendChild(this.circle);
  }

  /**
   * At radius 50 the outline is about 314.2: 0.25 leaves an offset of about 235.6, a quarter
   * shown.
   */
  setProgress(fraction: number): void {
    this.circle.setAttribute("stroke-dashoffset", String(this.circumference - fraction * this.circumference));
  }
}
