// The PDF-to-office module: the conversions that read PDF pages with the layout reader register here.
import "./pdf-excel/tool";
import "./pdf-word/tool";
import "./pdf-pptx/tool";
import "./pptx/word-tool";
