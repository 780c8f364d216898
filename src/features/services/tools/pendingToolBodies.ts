/** The tool bodies not built yet, each a plain block naming it on its tool's page. */
export const pendingToolBodies: readonly { name: string; stands: string }[] = [];
