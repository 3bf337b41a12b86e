import Phaser from "phaser";

/**
 * A destroyed pipeline's vertex buffer can stay attached to a vertex attribute that is left enabled:
 * the phone pipeline reads fewer attributes than the others and never points that one elsewhere, so
 * every draw call then fails and the canvas stays black. Such attributes are switched off, and every
 * pipeline sets its own attributes afresh on its next bind (a plain bind only re-points those it
 * enabled itself).
 */
export function detachDeletedBuffers(renderer: Phaser.Renderer.WebGL.WebGLRenderer): void {
  const gl = renderer.gl;
  const attributes = gl.getParameter(gl.MAX_VERTEX_ATTRIBS) as number;
  for (let index = 0; index < attributes; index++) {
    const enabled = gl.getVertexAttrib(index, gl.VERTEX_ATTRIB_ARRAY_ENABLED) as boolean;
    if (enabled && !gl.getVertexAttrib(index, gl.VERTEX_ATTRIB_ARRAY_BUFFER_BINDING)) {
      gl.disableVertexAttribArray(index);
    }
  }
  for (const pipeline of renderer.pipelines.pipelines.values()) pipeline.glReset = true;
}
