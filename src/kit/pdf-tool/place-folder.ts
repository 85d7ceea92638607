/**
 * The place of the folder that holds a staged file: its place without the last "/" and file name. Pure.
 * @example folderPlace("Documents/Folionix/a_pages/a_003.jpg") === "Documents/Folionix/a_pages"
 */
function folderPlace(filePlace: string): string {
  const slash = filePlace.lastIndexOf("/");
  return slash < 0 ? filePlace : filePlace.slice(0, slash);
}

export { folderPlace };
