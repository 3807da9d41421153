// What each layer of src may import (folders or files under src). The composition root
// (src/app), the pages and the test helpers may import any layer.
module.exports = {
  foundation: { allow: ['foundation'] },
  platform: { allow: ['platform', 'foundation'], deny: ['foundation/theme'] },
  data: { allow: ['data', 'platform', 'foundation'], deny: ['foundation/theme'] },
  // The kit turns a failure into its toast with the request layer's one failureText.
  widgets: { allow: ['widgets', 'foundation', 'platform', 'data/http/failures'] },
};
