import ExpoModulesCore

// iOS backs up everything under Documents and Library except Caches, which the system may
// empty at any time: no place for answers not yet sent. The exam database stays where it is
// and its folder is marked instead; the mark covers every file inside it.
public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    AsyncFunction("excludeFromBackupAsync") { (path: String) in
      var url = URL(fileURLWithPath: path, isDirectory: true)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
