// The start-up file's first module: for a returning user the files that restore the session and draw the
// home are asked for before the rest of the file (React, the start-up) is evaluated.
import { mulaiDini } from './mulai_dini';

mulaiDini();
